/** A recipient as the front-end API keeps and lists it. */
export interface StoredRecipient {
  id: string;
  name: string;
  mobile: string;
  /** The landline number; the add request carries one, the shop's screens never show it. */
  tel: string;
  email: string;
  /** "Y" for the member's one default recipient, else "N". */
  isDefault: 'Y' | 'N';
  addr: {
    cityName: string;
    city: number;
    countyName: string;
    county: number;
    /** The street part, as typed. */
    addr: string;
    zip: string;
  };
}

/** A seeded member of the recipient stand-in, found by the token the module sends. */
export interface RecipientMember {
  apiToken: string;
  name: string;
  recipients: StoredRecipient[];
}

/** The recipient stand-in's data (`fixtures/recipients.json`), one copy per tier. */
export interface RecipientData {
  /** The id the next added recipient gets. */
  nextId: number;
  members: RecipientMember[];
}

/** The city and district file as the mobile web site serves it in its `data`. */
export interface AddressFile {
  address: Array<{
    id: number;
    name: string;
    counties: Array<{ id: number; name: string; zip: string }>;
  }>;
}

export const RECIPIENT_FIXTURE = new URL('./fixtures/recipients.json', import.meta.url);
export const ADDRESS_FIXTURE = new URL('./fixtures/addresses.json', import.meta.url);

/** The most recipients a member may keep. */
export const RECIPIENT_LIMIT = 50;
