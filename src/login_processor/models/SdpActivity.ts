/** What the telco web page is opened for: signing a member in, or binding the coin account. */
export type SdpActivity = 'memberLogin' | 'lumcoinBinding';
