import type { AppLanguage } from './types';

// Numbers and dates as each language writes them. English keeps the app's
// plain forms ("50.4", "3/12/2025"); Vietnamese writes a decimal comma and
// groups thousands with dots ("1.234,5"). Written by hand rather than through
// Intl so the phone's engine and the browser give the same text.

function groupThousands(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** A number with a fixed count of decimals, in the language's form. */
export function formatDecimal(value: number, decimals: number, lang: AppLanguage): string {
  if (!Number.isFinite(value)) return '';
  const fixed = value.toFixed(decimals);
  if (lang === 'en') return fixed;
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = groupThousands(whole, '.');
  return (negative ? '-' : '') + (fraction !== undefined ? `${grouped},${fraction}` : grouped);
}

/**
 * A number kept as text in the English form ("50.4", as the notebook keeps
 * distances), shown in the language's form; a text that is not such a
 * number is shown as it stands.
 */
export function formatNumberText(text: string, lang: AppLanguage): string {
  const m = /^(-?\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!m || lang === 'en') return text;
  return formatDecimal(Number(text), m[2]?.length ?? 0, lang);
}

/**
 * A notebook time kept as "d/m/yyyy h:m" (the stored form, never changed),
 * shown in the language's form: as it stands in English, "05/03/2025 08:07"
 * in Vietnamese. A text of another form is shown as it stands.
 */
export function formatNoteTime(text: string, lang: AppLanguage): string {
  if (lang === 'en') return text;
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?: (\d{1,2}):(\d{1,2}))?$/.exec(text.trim());
  if (!m) return text;
  const two = (n: string) => n.padStart(2, '0');
  const day = `${two(m[1])}/${two(m[2])}/${m[3]}`;
  return m[4] === undefined ? day : `${day} ${two(m[4])}:${two(m[5])}`;
}
