/**
 * The rows whose fields contain `keyword` as typed (a plain, case-sensitive substring test),
 * in their order; every row for an empty keyword. A missing field never matches.
 */
export function matching<R>(rows: readonly R[], keyword: string | null | undefined, fields: (row: R) => readonly (string | null | undefined)[]): readonly R[] {
  const key = keyword ?? '';
  if (key === '') return rows;
  return rows.filter((row) => fields(row).some((f) => typeof f === 'string' && f.includes(key)));
}
