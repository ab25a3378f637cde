/** Whether a contact value is a mobile number or an e-mail address. */
export type ContactInfoType = 'MOBILE' | 'EMAIL';

/** Where a one-time password was sent: the value exactly as the shopper typed it. */
export interface ContactInfo {
  readonly type: ContactInfoType;
  readonly value: string;
}
