/** A label and its value: receipt lines, success-page rows, day choices. */
export class KeyValueModel {
  constructor(
    public key: string,
    public value: string,
  ) {}
}
