import { readIdList } from './idList';
import { nameRowColumns, toBirdNameRow } from './projection';
import { rowsOf, text, whole } from './rowValues';
import type { BirdNameRow } from './types';

// Look-alikes of a bird for the compare screen: the birds of its genus, then
// of its family, then of its size class sharing a plumage colour.

/** Why a bird is offered: same genus, same family, or same size and a shared colour. */
export type LookAlikeReason = 'genus' | 'family' | 'look';

export interface LookAlike {
  row: BirdNameRow;
  reason: LookAlikeReason;
}

/** What the ranking reads of a bird. */
export interface LookAlikeTraits {
  row: BirdNameRow;
  scientific: string;
  familyID: number;
  kichcoID: number;
  plumage: readonly number[];
}

/** How many look-alikes are offered at most. */
export const LOOK_ALIKE_LIMIT = 30;

const SUGGESTIONS_FAILURE = 'Get look-alikes of bird: ';

const genusOf = (scientific: string) => scientific.trim().split(/\s+/)[0]?.toLowerCase() ?? '';

const RANK: Readonly<Record<LookAlikeReason, number>> = { genus: 0, family: 1, look: 2 };

/**
 * The look-alikes of `self` among `others`, best first: same genus, then same
 * family, then the same size class with at least one plumage colour in common
 * (more colours in common first); within a group by leading name. A bird
 * without a name in the list's language is left out, and so is `self`.
 */
export function rankLookAlikes(
  self: LookAlikeTraits,
  others: readonly LookAlikeTraits[],
  limit = LOOK_ALIKE_LIMIT,
): LookAlike[] {
  const genus = genusOf(self.scientific);
  const colours = new Set(self.plumage);
  const ranked: { entry: LookAlike; shared: number }[] = [];
  for (const other of others) {
    if (other.row.birdID === self.row.birdID || other.row.ten1.trim() === '') continue;
    const shared = other.plumage.filter((c) => colours.has(c)).length;
    let reason: LookAlikeReason | null = null;
    if (genus !== '' && genusOf(other.scientific) === genus) reason = 'genus';
    else if (other.familyID === self.familyID && self.familyID !== 0) reason = 'family';
    else if (other.kichcoID === self.kichcoID && self.kichcoID !== 0 && shared > 0) reason = 'look';
    if (reason) ranked.push({ entry: { row: other.row, reason }, shared });
  }
  ranked.sort(
    (a, b) =>
      RANK[a.entry.reason] - RANK[b.entry.reason] ||
      (a.entry.reason === 'look' ? b.shared - a.shared : 0) ||
      a.entry.row.ten1.localeCompare(b.entry.row.ten1),
  );
  return ranked.slice(0, limit).map((r) => r.entry);
}

function lookAlikesSql(lang: string): string | null {
  const columns = nameRowColumns(lang, 's');
  if (columns === null) return null;
  return (
    `SELECT ${columns}, b.tenkhoahoc AS scientific, b.familyID AS familyID, ` +
    'b.kichcoID AS kichcoID, b.listbirdmaulongcanhchinh AS plumage ' +
    'FROM bird b JOIN bird_summary s ON s.birdID = b.birdID ' +
    'WHERE b.birdID = ? OR b.familyID = (SELECT familyID FROM bird WHERE birdID = ?) ' +
    'OR b.kichcoID = (SELECT kichcoID FROM bird WHERE birdID = ?)'
  );
}

/**
 * The look-alikes of a bird in the language's names (see rankLookAlikes);
 * null when the bird is unknown or the statement fails (logged).
 */
export async function _getlookalikes(birdID: number, lang: string): Promise<LookAlike[] | null> {
  const sql = lookAlikesSql(lang);
  if (sql === null) return null;
  const rows = await rowsOf(sql, [birdID, birdID, birdID], SUGGESTIONS_FAILURE);
  if (rows === null) return null;
  const traits = rows.map(
    (r): LookAlikeTraits => ({
      row: toBirdNameRow(r),
      scientific: text(r.scientific),
      familyID: whole(r.familyID),
      kichcoID: whole(r.kichcoID),
      plumage: readIdList(r.plumage),
    }),
  );
  const self = traits.find((t) => t.row.birdID === birdID);
  return self ? rankLookAlikes(self, traits) : null;
}

const SIZE_FAILURE = 'Get size class of bird: ';

/** The bird's size class as the publisher names it ("" when it has none). */
export async function _getsizeofbird(birdID: number): Promise<string | null> {
  const rows = await rowsOf(
    'SELECT k.contenten AS size FROM bird b LEFT JOIN kichco k ON k.kichcoID = b.kichcoID ' +
      'WHERE b.birdID = ?',
    [birdID],
    SIZE_FAILURE,
  );
  if (rows === null) return null;
  return rows.length === 0 ? '' : text(rows[0].size).trim();
}
