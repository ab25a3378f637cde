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
   * that raises an error leaves the state as it was.
   */
  async loadAddressData(): Promise<void> {
    let loaded: boolean;
    try {
      loaded = await AddressModel.getAddress();
    } catch (error) {
      console.log(`>>> [DEV] load address data failed: ${errorText(error)}`);
      return;
    }
    this.emit(loaded ? new AddressDataReady(AddressModel.cities) : new AddressDataFailed());
  }
}
