/** What the console sign-in sheet shows: the host of the address being signed in. */
export interface ScanConfirmState {
  host: string | undefined;
}
