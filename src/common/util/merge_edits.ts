/**
 * The record an edit sends when it sends the whole record: the back end's `current` record, with
 * each of `fields` that the user changed (its `edited` value differs from the `shown` one, what
 * the form started from) taken from `edited`. A change made elsewhere meanwhile, such as a sale
 * lowering the stock, is thereby kept unless the user changed that very field.
 */
export function mergeEdits<T extends object>(shown: T, edited: T, current: T, fields: readonly (keyof T)[], copy: (record: T) => T): T {
  const out = copy(current);
  for (const f of fields) {
    if (!Object.is(edited[f], shown[f])) out[f] = edited[f];
  }
  return out;
}
