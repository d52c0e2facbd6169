/** Carries the member whose own count services the item picker lists in its use mode. */
export class CountServiceUseModel {
  readonly memberId: number;

  constructor(memberId: number) {
    this.memberId = memberId;
  }
}
