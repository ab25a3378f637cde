import { Cubit } from '../../platform/state';
import { Consignee } from '../models/Consignee';
import { type ConsigneeEditFields, ConsigneeEditState, PickerType } from './ConsigneeEditState';

export type ConsigneeTexts = Partial<
  Pick<ConsigneeEditFields, 'address' | 'cellPhone' | 'mail' | 'name' | 'phone'>
>;

let placeholders = 0;

/** The editor's form: what the shopper typed and chose, and which wheel shows. */
export class ConsigneeEditCubit extends Cubit<ConsigneeEditState> {
  constructor() {
    super(new ConsigneeEditState(), 'ConsigneeEditCubit');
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
