/**
 * The marker for "this value is a real number".
 *
 * The back end tells integers from reals ("12" is not "12.0"), JavaScript does not. A plain JS
 * `number` in a decoded or outgoing value is an integer; a real is wrapped in a `Real`.
 */
export class Real {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  /** The shortest text with a point: "12.0", "12.5", "1e+21". */
  toString(): string {
    return realText(this.value);
  }

  /** Lets arithmetic and comparisons (`+r`, `r < 3`) see the number. */
  valueOf(): number {
    return this.value;
  }

  /** A fallback for the built-in `JSON.stringify`; the project's writer keeps the point. */
  toJSON(): number {
    return this.value;
  }
}

/** Marks a number as a real; a `Real` is returned as it is. */
export function real(value: number | Real): Real {
  return value instanceof Real ? value : new Real(value);
}

export function isReal(value: unknown): value is Real {
  return value instanceof Real;
}

/** The plain number behind an integer, a real or a big integer (a big integer may lose digits). */
export function numberValue(value: number | bigint | Real): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return value.value;
}

/**
 * The shortest decimal text that reads back as the same real, with at least one digit after the
 * point: 50 → "50.0", 12.5 → "12.5", -1 → "-1.0", -0 → "-0.0". Very large and very small magnitudes
 * use the exponent form without a point: 1e21 → "1e+21", 1e-7 → "1e-7". Non-finite values give
 * "NaN", "Infinity" and "-Infinity".
 */
export function realText(value: number | Real): string {
  const n = typeof value === 'number' ? value : value.value;
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  const text = String(n);
  if (!Number.isFinite(n)) return text;
  // JS already switches to the exponent form at the same bounds (1e21, 1e-7).
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */) return text;
  }
  return text + '.0';
}
