import type { SqlRow, SqlValue } from '../platform/sqlite/types';
import { placeholders, readIdList } from './idList';
import type {
  BirdHotspotRow,
  BirdPictureRow,
  BirdSoundRow,
  CountryRow,
  DistributionRow,
  MigrateRow,
  TaxonomyRecord,
  TaxonomyResult,
} from './types';
import { rowsOf, text, whole } from './rowValues';

// The bird page's queries: pictures, sounds, the taxonomy record and the
// four id lists of the bird's record (regions, migration regions, hotspots,
// countries). Each takes a bird id and a callback, returns at once and calls
// back exactly once, later, with the rows or the empty result (null).

/** Starts the statement; hands the converted rows to the callback, null for none or a failure. */
function listOf<T>(
  sql: string,
  params: readonly SqlValue[],
  failure: string,
  convert: (row: SqlRow) => T,
  callback: (rows: T[] | null) => void,
): void {
  void rowsOf(sql, params, failure).then((rows) =>
    callback(rows && rows.length > 0 ? rows.map(convert) : null),
  );
}

const PICTURES_FAILURE = 'Search By Bird ID to get List pictures of bird: ';
const SOUNDS_FAILURE = 'Search By Bird ID to get List sounds of bird: ';
const TAXONOMY_FAILURE = 'Search By Bird ID to get Taxonomy of bird: ';

// Equal mainpicture values keep the table's order.
const PICTURES_SQL =
  'SELECT bird_imageID, birdID, photographer, datetaken, gender, birdtime, imagedescription, ' +
  'birdname, birdimage FROM bird_images WHERE birdID = ? ORDER BY mainpicture DESC, rowid ASC';

const SOUNDS_SQL =
  'SELECT bird_soundID, birdID, sound AS src FROM bird_sound WHERE birdID = ? ORDER BY rowid ASC';

function toPicture(row: SqlRow): BirdPictureRow {
  return {
    bird_imageID: whole(row.bird_imageID),
    birdID: whole(row.birdID),
    photographer: text(row.photographer),
    datetaken: text(row.datetaken),
    gender: whole(row.gender),
    birdtime: text(row.birdtime),
    imagedescription: text(row.imagedescription),
    birdname: text(row.birdname),
    birdimage: text(row.birdimage),
  };
}

function toSound(row: SqlRow): BirdSoundRow {
  return { bird_soundID: whole(row.bird_soundID), birdID: whole(row.birdID), src: text(row.src) };
}

export function _getpicturesbybirdid(
  birdID: number,
  callback: (rows: BirdPictureRow[] | null) => void,
): void {
  listOf(PICTURES_SQL, [birdID], PICTURES_FAILURE, toPicture, callback);
}

export function _getsoundsbybirdid(
  birdID: number,
  callback: (rows: BirdSoundRow[] | null) => void,
): void {
  listOf(SOUNDS_SQL, [birdID], SOUNDS_FAILURE, toSound, callback);
}

/** The picture rows whose files the bookmark downloads. */
export function _fetchbirdpicturestodownload(
  birdID: number,
  callback: (rows: BirdPictureRow[] | null) => void,
): void {
  _getpicturesbybirdid(birdID, callback);
}

/** The sound rows whose files the bookmark downloads. */
export function _fetchbirdsoundstodownload(
  birdID: number,
  callback: (rows: BirdSoundRow[] | null) => void,
): void {
  _getsoundsbybirdid(birdID, callback);
}

const TAXONOMY_SQL =
  'SELECT orders.tenkhoahoc AS OrderTenEn, family.tenkhoahoc AS FamilyTenEn, ' +
  'bird.tenen, bird.tenkhoahoc, bird.tenvn, bird.tenthais, bird.tenkhmer, bird.tenkhac, ' +
  'bird.author, bird.iucn_red_list_category, bird.link_for_tenkhoahoc, bird.filedisplay, ' +
  'CAST(bird.filedisplayen AS TEXT) AS filedisplayen ' +
  'FROM bird INNER JOIN family ON family.familyID = bird.familyID ' +
  'INNER JOIN orders ON orders.ordersID = family.ordersID WHERE bird.birdID = ?';

/** Empty, NULL as text, or (where allowed) a single blank: no value. */
function optional(value: unknown, blankIsEmpty: boolean): string {
  const t = text(value);
  return t === '' || t === 'NULL' || (blankIsEmpty && t === ' ') ? '' : t;
}

function description(value: unknown): string {
  const t = text(value).trim();
  return t === 'NULL' ? '' : t;
}

/**
 * The scientific name followed by its author in round brackets. An author
 * that the publisher already wrote in brackets (a species moved to another
 * genus since it was described) keeps its own pair rather than getting two.
 */
function withAuthor(scientific: string, author: string): string {
  if (author === '' || author === 'NULL') return scientific;
  const bracketed = /^\(.*\)$/.test(author);
  return scientific + ' ' + (bracketed ? author : '(' + author + ')');
}

/** The taxonomy record of a joined row. */
export function toTaxonomyRecord(row: SqlRow): TaxonomyRecord {
  const scientific = text(row.tenkhoahoc);
  const author = text(row.author);
  const blank = scientific.indexOf(' ');
  return {
    OrderTenEn: text(row.OrderTenEn),
    FamilyTenEn: text(row.FamilyTenEn),
    Genus_name: blank < 0 ? scientific : scientific.slice(0, blank),
    Species: withAuthor(scientific, author),
    tenen: text(row.tenen),
    tenkhoahoc: scientific,
    tenvn: text(row.tenvn),
    tenthais: optional(row.tenthais, true),
    tenkhmer: optional(row.tenkhmer, true),
    tenkhac: optional(row.tenkhac, true),
    iucn_red_list_category: optional(row.iucn_red_list_category, false),
    filedisplay: description(row.filedisplay),
    filedisplayen: description(row.filedisplayen),
  };
}

/** The record; [] when the bird, its family or its order is missing; null on failure. */
export function _gettaxonomybybirdid(
  birdID: number,
  callback: (record: TaxonomyResult) => void,
): void {
  void rowsOf(TAXONOMY_SQL, [birdID], TAXONOMY_FAILURE).then((rows) => {
    if (rows === null) return callback(null);
    if (rows.length === 0) return callback([]);
    callback(toTaxonomyRecord(rows[rows.length - 1]));
  });
}

/** Whether a taxonomy result holds a record (not the empty list, not null). */
export function isTaxonomyRecord(result: TaxonomyResult): result is TaxonomyRecord {
  return result !== null && !Array.isArray(result);
}

// The four id-list readers. Column and table names come from this table only.
interface IdListQuery<T> {
  column: string;
  select: (ids: readonly number[]) => string;
  convert: (row: SqlRow) => T;
  failure: string;
}

function idListQuery<T>(query: IdListQuery<T>) {
  return (birdID: number, callback: (rows: T[] | null) => void): void => {
    void (async () => {
      const found = await rowsOf(
        `SELECT ${query.column} AS list FROM bird WHERE birdID = ?`,
        [birdID],
        query.failure,
      );
      if (found === null || found.length === 0) return callback(null);
      const ids = readIdList(found[0].list);
      if (ids.length === 0) return callback(null);
      const rows = await rowsOf(query.select(ids), ids, query.failure);
      callback(rows && rows.length > 0 ? rows.map(query.convert) : null);
    })();
  };
}

/** The bird's resident regions, in table order. */
export const _getdistributionbybirdid: (
  birdID: number,
  callback: (rows: DistributionRow[] | null) => void,
) => void = idListQuery({
  column: 'listdistribution',
  select: (ids) =>
    'SELECT distributionID, contenten, imagereal FROM distribution ' +
    `WHERE distributionID IN (${placeholders(ids)}) ORDER BY rowid ASC`,
  convert: (row) => ({
    distributionID: whole(row.distributionID),
    contenten: text(row.contenten),
    imagereal: text(row.imagereal),
  }),
  failure: 'Search By Bird ID to get List distribution of bird: ',
});

/** The bird's migration regions, in table order. */
export const _getmigratebybirdid: (
  birdID: number,
  callback: (rows: MigrateRow[] | null) => void,
) => void = idListQuery({
  column: 'listmigratedistribution',
  select: (ids) =>
    'SELECT id, contenten, imageonmap FROM distribution_migrate ' +
    `WHERE id IN (${placeholders(ids)}) ORDER BY rowid ASC`,
  convert: (row) => ({
    id: whole(row.id),
    contenten: text(row.contenten),
    imageonmap: text(row.imageonmap),
  }),
  failure: 'Search By Bird ID to get List Migrate of bird: ',
});

/** The hotspots where the bird is found, in table order. */
export const _gethotspotbirdid: (
  birdID: number,
  callback: (rows: BirdHotspotRow[] | null) => void,
) => void = idListQuery({
  column: 'listDiem',
  select: (ids) =>
    'SELECT diemID, hyperlink, contenten FROM diem ' +
    `WHERE diemID IN (${placeholders(ids)}) ORDER BY rowid ASC`,
  convert: (row) => ({
    diemID: whole(row.diemID),
    hyperlink: text(row.hyperlink),
    contenten: text(row.contenten),
  }),
  failure: 'Search By Bird ID to get List Hotspot of bird: ',
});

/** The bird's countries in their display order (stt). */
export const _getcountrybirdid: (
  birdID: number,
  callback: (rows: CountryRow[] | null) => void,
) => void = idListQuery({
  column: 'listcountries',
  select: (ids) =>
    'SELECT id, contenten, imagePC FROM countries ' +
    `WHERE id IN (${placeholders(ids)}) ORDER BY stt ASC, rowid ASC`,
  convert: (row) => ({
    id: whole(row.id),
    contenten: text(row.contenten),
    imagePC: text(row.imagePC),
  }),
  failure: 'Search By Bird ID to get List Countries of bird: ',
});
