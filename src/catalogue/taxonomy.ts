import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { placeholders } from './idList';
import { leadingNameColumn, nameFilter, nameRowColumns, toBirdNameRow } from './projection';
import { groupByName, inNameOrder } from './collation';
import { groupIntoSections } from './sections';
import type {
  BirdNameRow,
  HotspotGroup,
  HotspotRow,
  NameLanguage,
  NameSection,
  TaxonomyFamilyRow,
  TaxonomySection,
} from './types';
import { rowsOf, text, whole } from './rowValues';

// The browse lists of the taxonomy and the hotspots, and the birds of one
// family or hotspot. Every operation returns at once and calls back later,
// exactly once.

/** Groups rows under a key, in order of each key's first occurrence. */
function groupBy<T>(rows: readonly T[], keyOf: (row: T) => string): { key: string; items: T[] }[] {
  return groupIntoSections(rows, keyOf).sections.map((s) => ({ key: s.section, items: s.items }));
}

const TAXONOMY_SQL =
  'SELECT family.familyID, family.tenkhoahoc AS FamilyTenEn, orders.tenkhoahoc AS OrderTenEn, ' +
  'family.tenen AS GroupTenEn, orders.ordersID FROM orders ' +
  'INNER JOIN family ON family.ordersID = orders.ordersID ' +
  'ORDER BY orders.stt ASC, family.rowid ASC';

function toFamily(row: SqlRow): TaxonomyFamilyRow {
  return {
    familyID: whole(row.familyID),
    FamilyTenEn: text(row.FamilyTenEn),
    OrderTenEn: text(row.OrderTenEn),
    GroupTenEn: text(row.GroupTenEn),
    ordersID: whole(row.ordersID),
  };
}

/** Orders with their families; [] when there are none; null on failure. */
export function _listtaxonomy(callback: (sections: TaxonomySection[] | null) => void): void {
  void rowsOf(TAXONOMY_SQL, [], 'Get list Taxonomy: ').then((rows) => {
    if (rows === null) return callback(null);
    const families = rows.map(toFamily);
    callback(
      groupBy(families, (f) => f.OrderTenEn.trim()).map((g) => ({
        section: g.key,
        items: g.items,
      })),
    );
  });
}

/**
 * The name rows of the ids in the language: the projection, without birds
 * lacking a name in the language, ordered by the leading name. Null for no
 * row, an unknown language or a failure.
 */
async function nameRowsOf(
  ids: readonly number[],
  lang: NameLanguage,
  failure: string,
): Promise<BirdNameRow[] | null> {
  const columns = nameRowColumns(lang);
  const filter = nameFilter(lang);
  const order = leadingNameColumn(lang);
  if (ids.length === 0 || columns === null || filter === null || order === null) return null;
  const rows = await rowsOf(
    `SELECT ${columns} FROM bird_summary WHERE birdID IN (${placeholders(ids)}) ` +
      `AND ${filter} ORDER BY ${order} ASC`,
    ids,
    failure,
  );
  return rows && rows.length > 0 ? inNameOrder(rows.map(toBirdNameRow), lang) : null;
}

/** Step one of a family list: the ids and the family's name (from the last row). */
async function familyList(
  sql: string,
  params: readonly SqlValue[],
  lang: NameLanguage,
  failure: string,
): Promise<NameSection[] | null> {
  const found = await rowsOf(sql, params, failure);
  if (found === null || found.length === 0) return null;
  const name = text(found[found.length - 1].familyname);
  const birds = await nameRowsOf(
    found.map((row) => whole(row.birdID)),
    lang,
    failure,
  );
  return birds === null ? null : [{ section: name, items: birds }];
}

const FAMILY_BIRDS_SQL =
  'SELECT bird.birdID, family.tenen AS familyname FROM bird ' +
  'LEFT JOIN family ON family.familyID = bird.familyID WHERE bird.familyID = ? ' +
  'ORDER BY bird.rowid ASC';

const OTHER_BIRDS_OF_FAMILY_SQL =
  'SELECT bird.birdID, family.tenen AS familyname FROM bird ' +
  'LEFT JOIN family ON family.familyID = bird.familyID ' +
  'WHERE bird.birdID <> ? AND bird.familyID = (SELECT familyID FROM bird WHERE birdID = ?) ' +
  'ORDER BY bird.rowid ASC';

/** One section, headed by the family's English name, of the family's birds; null when none. */
export function _getbirdlistbyfamily(
  familyID: number,
  lang: NameLanguage,
  callback: (sections: NameSection[] | null) => void,
): void {
  void familyList(FAMILY_BIRDS_SQL, [familyID], lang, 'Get list bird by Family ID : ').then(
    callback,
  );
}

/** The other birds of the bird's family, as one section; null when none. Language first. */
export function _searchbyfamily(
  lang: NameLanguage,
  birdID: number,
  callback: (sections: NameSection[] | null) => void,
): void {
  void familyList(
    OTHER_BIRDS_OF_FAMILY_SQL,
    [birdID, birdID],
    lang,
    'Search By Faminly ID : ',
  ).then(callback);
}

const HOTSPOTS_SQL =
  'SELECT diem.diemID, diem.distributionID, diem.contenten AS hotspotname, ' +
  'distribution.contenten AS distributionname FROM diem ' +
  'LEFT JOIN distribution ON distribution.distributionID = diem.distributionID ' +
  'ORDER BY distribution.stt ASC, diem.rowid ASC';

function toHotspot(row: SqlRow): HotspotRow {
  return {
    diemID: whole(row.diemID),
    distributionID: whole(row.distributionID),
    hotspotname: text(row.hotspotname),
    distributionname: text(row.distributionname),
  };
}

/**
 * Hotspots grouped by region, regions in their display order; [] when there
 * are none. A failure is logged and calls back null, so a waiting screen can
 * end its loading.
 */
export function _listhotspot(callback: (groups: HotspotGroup[] | null) => void): void {
  void rowsOf(HOTSPOTS_SQL, [], 'Get all Hotspot: ').then((rows) => {
    if (rows === null) return callback(null);
    const hotspots = rows.map(toHotspot);
    callback(
      groupBy(hotspots, (h) => h.distributionname.trim()).map((g) => ({
        title: g.key,
        data: g.items,
      })),
    );
  });
}

// A bird is at hotspot H when "|" + listDiem holds "|H|": the bar in front
// closes the first id too, and 4 never matches inside 40.
const HOTSPOT_BIRDS_SQL =
  "SELECT birdID FROM bird WHERE ('|' || listDiem) LIKE ? ORDER BY tenen ASC";

/** The hotspot's birds under the initials of ten1; null when none. */
export function _searchbyhotspotid(
  hotspotID: number,
  lang: NameLanguage,
  callback: (sections: NameSection[] | null) => void,
): void {
  void (async () => {
    if (!Number.isSafeInteger(hotspotID)) return callback(null);
    const found = await rowsOf(
      HOTSPOT_BIRDS_SQL,
      ['%|' + hotspotID + '|%'],
      'Search By birds by Hotspot ID: ',
    );
    if (found === null || found.length === 0) return callback(null);
    const birds = await nameRowsOf(
      found.map((row) => whole(row.birdID)),
      lang,
      'Search By Hotspot ID : ',
    );
    callback(birds === null ? null : groupByName(birds, lang).sections);
  })();
}
