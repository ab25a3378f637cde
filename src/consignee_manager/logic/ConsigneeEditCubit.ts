import { Cubit } from '../../platform/state';
import { Consignee } from '../models/Consignee';
import { AddressModel } from './AddressModel';
import { type ConsigneeEditFields, ConsigneeEditState, PickerType } from './ConsigneeEditState';
import type { ConsigneeListCubit } from './ConsigneeListCubit';
import { ErrorLogProvider } from './ErrorLogProvider';

export type ConsigneeTexts = Partial<
  Pick<ConsigneeEditFields, 'address' | 'cellPhone' | 'mail' | 'name' | 'phone'>
>;

let placeholders = 0;

/** The control id that reports carry while the editor's add is under way. */
const TOUCH_CONFIRM = 'editor_confirm_button';
const ISLAND_ALERT = '收貨地址限台灣本島、不接受郵政信箱，請填寫其他收貨地址';

/** What the editor shows after "確定". */
export type SubmitOutcome =
  /** The city is not a delivery city: the alert, and nothing was sent. */
  | { readonly kind: 'refused'; readonly alert: string }
  /** The back end took the recipient: the editor closes. */
  | { readonly kind: 'added' }
  /** The back end refused it: its message as an alert. */
  | { readonly kind: 'failed'; readonly alert: string }
  /** The request did not go out: the editor stays as it is. */
  | { readonly kind: 'unsent' };

/** The editor's form: what the shopper typed and chose, and which wheel shows. */
export class ConsigneeEditCubit extends Cubit<ConsigneeEditState> {
  /** The list the editor adds to; the root hands it in. */
  private list?: ConsigneeListCubit;

  constructor() {
    super(new ConsigneeEditState(), 'ConsigneeEditCubit');
  }

  /** Sends submitted recipients through the list holder. */
  addsTo(list: ConsigneeListCubit): void {
    this.list = list;
  }

  /**
   * "確定": checks the city against the delivery cities, writes the inputs' texts into the
   * form and adds the form as a new recipient. The control id stays on reports until the add
   * ends, also when the city check stops the submit.
   */
  async submit(texts: ConsigneeTexts): Promise<SubmitOutcome> {
    const { list } = this;
    if (list === undefined) throw new Error('The editor has no recipient list to add to');
    ErrorLogProvider.instance.touch = TOUCH_CONFIRM;
    if (AddressModel.getCity(this.state.city) === undefined) return { kind: 'refused', alert: ISLAND_ALERT };
    this.setAttributes(texts);
    let result: Awaited<ReturnType<ConsigneeListCubit['addConsignee']>>;
    try {
      result = await list.addConsignee(this.exportConsignee());
    } catch {
      return { kind: 'unsent' };
    }
    return result.isSuccess ? { kind: 'added' } : { kind: 'failed', alert: result.message ?? '' };
  }

  /** The empty form. */
  setNewConsignee(): void {
    this.emit(new ConsigneeEditState());
  }

  /** The texts of the inputs; a text left out keeps its value. */
  setAttributes(texts: ConsigneeTexts): void {
    this.emit(this.state.copyWith(texts));
  }

  setDefault(value: boolean): void {
    this.emit(this.state.copyWith({ isDefault: value }));
  }

  showCityPicker(): void {
    this.emit(this.state.copyWith({ showPickerType: PickerType.city }));
  }

  showDistrictPicker(): void {
    this.emit(this.state.copyWith({ showPickerType: PickerType.district }));
  }

  /**
   * Closes the wheel with its choice: the city wheel gives a city (or none), the district
   * wheel a district alone (or none). The same city or the same district only closes the
   * wheel; a new city clears the district.
   */
  setCityAndDistrict(city?: string, district?: string): void {
    const { state } = this;
    if (city === state.city || district === state.district) {
      this.emit(state.copyWith({ showPickerType: PickerType.none }));
      return;
    }
    this.emit(
      state.copyWith({
        city,
        district: city === undefined ? district : '',
        showPickerType: PickerType.none,
      }),
    );
  }

  /** The form as a new recipient; the codes are looked up when it is sent. */
  exportConsignee(): Consignee {
    const { state } = this;
    placeholders += 1;
    return new Consignee({
      name: state.name,
      mobile: state.cellPhone,
      tel: state.phone,
      email: state.mail,
      cityName: state.city,
      city: 0,
      countyName: state.district,
      county: 0,
      addr: state.address,
      zip: '',
      isDefault: state.isDefault,
      id: `new-consignee-${placeholders}`,
    });
  }
}
