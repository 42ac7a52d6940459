/**
 * A whole-number navigation parameter. On the web parameters can come from
 * the address, as text; anything that is not a whole number is null.
 */
export function wholeNumberParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  return null;
}
