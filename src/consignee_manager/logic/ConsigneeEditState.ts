import { type ChangeOf, field, type InitOf, record } from '../../platform/state';

/** Which wheel is on screen: none, the cities or the districts. */
export const PickerType = { none: 0, city: 1, district: 2 } as const;

const fields = {
  name: field(''),
  cellPhone: field(''),
  /** The landline number; no field shows it. */
  phone: field(''),
  /** The e-mail address; no field shows it. */
  mail: field(''),
  /** The chosen city's name; "" for none. */
  city: field(''),
  /** The chosen district's name; "" for none. */
  district: field(''),
  address: field(''),
  isDefault: field(false),
  /** 0 no wheel, 1 the city wheel, 2 the district wheel. */
  showPickerType: field<number>(PickerType.none),
};

export type ConsigneeEditFields = InitOf<typeof fields>;

/** The editor's form; a new one is empty. Every record is a change. */
export class ConsigneeEditState extends record(fields) {
  /** A field left out, or given as undefined or null, keeps its value. */
  copyWith(change: ChangeOf<typeof fields>): ConsigneeEditState {
    return this.copy(change);
  }
}
