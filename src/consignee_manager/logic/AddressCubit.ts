import { errorText } from '../../platform/logging';
import { Cubit } from '../../platform/state';
import { AddressModel } from './AddressModel';
import { AddressDataFailed, AddressDataReady, AddressInitial, type AddressState } from './AddressState';

/** Tells the editor whether the city and district list is ready. */
export class AddressCubit extends Cubit<AddressState> {
  constructor() {
    super(new AddressInitial(), 'AddressCubit');
  }

  /**
   * Loads the address file: ready on success, failed when it was refused. A request or file
   * that raises an error leaves the state as it was. The file is asked for at once and read once
   * `readAfter` has settled, when one is given.
   */
  async loadAddressData(readAfter?: Promise<void>): Promise<void> {
    let loaded: boolean;
    try {
      loaded = await AddressModel.getAddress(readAfter);
    } catch (error) {
      console.log(`>>> [DEV] load address data failed: ${errorText(error)}`);
      return;
    }
    this.emit(loaded ? new AddressDataReady(AddressModel.cities) : new AddressDataFailed());
  }
}
