/** Calls and plain web addresses handed to the device. */
export interface Dialer {
  /** Places a call to a tel: address; the device asks the user to confirm. */
  placeCall(telAddress: string): void;
  /** Opens a web address in the device's browser. */
  openInBrowser(address: string): void;
}
