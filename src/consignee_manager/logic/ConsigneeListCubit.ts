import type { JsonObject } from '../../platform/json';
import { errorText, type LineSink, linesNow } from '../../platform/logging';
import { Cubit } from '../../platform/state';
import type { Consignee } from '../models/Consignee';
import { AddressModel } from './AddressModel';
import { ConsigneeListState } from './ConsigneeListState';
import { ConsigneeModel } from './ConsigneeModel';
import { ErrorLogProvider } from './ErrorLogProvider';
import type { TaskResult } from './TaskResult';

/**
 * The list every page of the recipient manager draws from. Loads, adds and deletes may
 * overlap; the list on screen is the answer of the load started last. An answer that a later
 * load has overtaken belongs to an earlier host call (another token, another member) or to an
 * earlier reload (a list from before a delete), and is dropped, as is any answer that comes
 * while a delete is still under way: that delete's own reload follows and brings the list.
 */
export class ConsigneeListCubit extends Cubit<ConsigneeListState> {
  /** How many loads have started; the last one's number is the load whose answer is shown. */
  private loadsStarted = 0;
  private deletesUnderWay = 0;

  constructor() {
    super(ConsigneeListState.initial, 'ConsigneeListCubit');
  }

  /**
   * Reloads the list in the manager's form or the selector's and gives the list it loaded.
   * When the request fails to send, its answer cannot be read or the back end refuses it,
   * the record turns failed (the old list stays) and the promise gives none. An overtaken
   * answer changes no record (the list it read is still given). The load's console lines go
   * to `lines`.
   */
  async loadConsignee(
    isManager: boolean,
    lines: LineSink = linesNow,
  ): Promise<readonly Consignee[] | undefined> {
    const load = ++this.loadsStarted;
    let list: readonly Consignee[] | undefined;
    try {
      list = await ConsigneeModel.getConsignees(isManager, lines);
    } catch (error) {
      lines.write(() => `>>> [DEV] load consignees failed: ${errorText(error)}`);
    }
    if (load !== this.loadsStarted || this.deletesUnderWay > 0) {
      lines.write(() => `>>> [DEV] load ${load} overtaken by a later one, its answer dropped`);
      return list;
    }
    if (list === undefined) {
      this.emit(this.state.copyWith({ isInitialState: false, isFailedState: true }));
      return undefined;
    }
    this.emit(this.state.copyWith({ newList: list, isInitialState: false, isFailedState: false }));
    return list;
  }

  /**
   * Sends a new recipient and gives the back end's result; a success reloads the manager's
   * list. Rejects when the request fails to send.
   */
  async addConsignee(consignee: Consignee): Promise<TaskResult> {
    let result: TaskResult;
    try {
      result = await ConsigneeModel.addConsignee(this._uploadingParams(consignee));
    } finally {
      ErrorLogProvider.instance.touch = undefined;
    }
    if (result.isSuccess) void this.loadConsignee(true);
    return result;
  }

  /**
   * Deletes recipients, then reloads the manager's list whatever the delete's outcome. The id
   * of the control that asked for it goes with every report until then.
   */
  async deleteConsigneesByIds(ids: readonly string[], touch?: string): Promise<void> {
    if (touch !== undefined) ErrorLogProvider.instance.touch = touch;
    this.deletesUnderWay += 1;
    try {
      await ConsigneeModel.deleteConsignee(ids);
    } catch (error) {
      console.log(`>>> [DEV] delete consignees failed: ${errorText(error)}`);
    } finally {
      this.deletesUnderWay -= 1;
    }
    ErrorLogProvider.instance.touch = undefined;
    void this.loadConsignee(true);
  }

  setListMode(mode: number): void {
    this.emit(this.state.copyWith({ listMode: mode }));
  }

  /** The sending form of a recipient, keys in the back end's order; codes come from the address file. */
  private _uploadingParams(consignee: Consignee): JsonObject {
    const city = AddressModel.getCity(consignee.cityName);
    const county = AddressModel.getDistrict(consignee.cityName, consignee.countyName);
    return {
      addr: consignee.addr,
      city: city === undefined ? null : String(city.id),
      county: county === undefined ? null : String(county.id),
      email: consignee.email,
      id: null,
      isDefault: consignee.isDefault ? 'Y' : 'N',
      mobile: consignee.mobile,
      name: consignee.name,
      tel: consignee.tel,
    };
  }
}
