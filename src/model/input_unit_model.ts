/** One value slot of a commission rule: a number as text and its unit, "%" or "元". */
export class InputUnitModel {
  input: string;
  unit: string;

  constructor(input = '', unit = '') {
    this.input = input;
    this.unit = unit;
  }

  /** 0 for a percentage ("%" exactly), 1 for anything else: the rule's switch for the slot. */
  get unitInt(): number {
    return this.unit === '%' ? 0 : 1;
  }

  /** Whether `other` holds the same number text in the same unit. */
  sameAs(other: InputUnitModel | undefined): boolean {
    return other !== undefined && other.input === this.input && other.unit === this.unit;
  }
}
