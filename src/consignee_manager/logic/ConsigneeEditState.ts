/** Which wheel is on screen: none, the cities or the districts. */
export const PickerType = { none: 0, city: 1, district: 2 } as const;

export interface ConsigneeEditFields {
  readonly name: string;
  readonly cellPhone: string;
  /** The landline number; no field shows it. */
  readonly phone: string;
  /** The e-mail address; no field shows it. */
  readonly mail: string;
  /** The chosen city's name; "" for none. */
  readonly city: string;
  /** The chosen district's name; "" for none. */
  readonly district: string;
  readonly address: string;
  readonly isDefault: boolean;
  /** 0 no wheel, 1 the city wheel, 2 the district wheel. */
  readonly showPickerType: number;
}

const EMPTY: ConsigneeEditFields = {
  name: '',
  cellPhone: '',
  phone: '',
  mail: '',
  city: '',
  district: '',
  address: '',
  isDefault: false,
  showPickerType: PickerType.none,
};

/** The editor's form. Every record is a change. */
export class ConsigneeEditState implements ConsigneeEditFields {
  readonly name: string;
  readonly cellPhone: string;
  readonly phone: string;
  readonly mail: string;
  readonly city: string;
  readonly district: string;
  readonly address: string;
  readonly isDefault: boolean;
  readonly showPickerType: number;

  constructor(fields: ConsigneeEditFields = EMPTY) {
    this.name = fields.name;
    this.cellPhone = fields.cellPhone;
    this.phone = fields.phone;
    this.mail = fields.mail;
    this.city = fields.city;
    this.district = fields.district;
    this.address = fields.address;
    this.isDefault = fields.isDefault;
    this.showPickerType = fields.showPickerType;
  }

  /** A field left out, or given as undefined, keeps its value. */
  copyWith(change: Partial<ConsigneeEditFields>): ConsigneeEditState {
    const kept = Object.fromEntries(Object.entries(change).filter(([, value]) => value !== undefined));
    return new ConsigneeEditState({ ...this, ...kept });
  }
}
