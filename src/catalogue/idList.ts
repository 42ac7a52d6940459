import type { SqlValue } from '../platform/sqlite/types';

// Id lists of the bird record: ids each followed by a bar ("12|40|41|"),
// possibly followed by blanks; an empty text (or NULL) holds no id.

/**
 * The ids of a stored list, in list order. The final bar (the last character
 * before any trailing white space) is dropped and the rest split at the bars.
 * Parts that are not whole numbers (an empty list's one empty part) are left
 * out, as are repeats. A list whose last id lacks its bar keeps that id whole.
 */
export function readIdList(stored: unknown): number[] {
  if (stored === null || stored === undefined) return [];
  const text = String(stored).trimEnd();
  const body = text.endsWith('|') ? text.slice(0, -1) : text;
  const ids: number[] = [];
  for (const part of body.split('|')) {
    const trimmed = part.trim();
    if (!/^-?\d+$/.test(trimmed)) continue;
    const id = Number(trimmed);
    if (Number.isSafeInteger(id) && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** "?, ?, ?" for a list of bound values (at least one). */
export function placeholders(values: readonly SqlValue[]): string {
  return values.map(() => '?').join(', ');
}
