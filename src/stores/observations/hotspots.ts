import { birdDatabaseAccessor } from '../../catalogue/database';
import { logError } from '../../core/log';
import type { SqlRow, SqlValue } from '../../platform/sqlite/types';
import { readNumber } from './rules';
import type { DiemRow, HotspotPoint } from './types';

// The notebook's own connection to the bird database, for the hotspot lookups.
const database = birdDatabaseAccessor();

const COLUMNS = 'diemID, hyperlink, content, contenten, imagePC, imageMAC';
const ALL_HOTSPOTS = `select ${COLUMNS} from diem order by stt`;
const HOTSPOT_BY_ID = `select ${COLUMNS} from diem where diemID = ?`;

const RETRY_MS = 300;

/**
 * Runs a lookup, once more after a short pause when it fails: the first
 * statement opens the connection, and an open that meets another
 * connection's open (seen in browsers) fails once and then succeeds.
 */
function lookup(sql: string, params: readonly SqlValue[] = []) {
  return database()
    .execute(sql, params)
    .catch(() =>
      new Promise<void>((resolve) => setTimeout(resolve, RETRY_MS)).then(() =>
        database().execute(sql, params),
      ),
    );
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

function toDiemRow(row: SqlRow): DiemRow {
  return {
    diemID: Number(row.diemID),
    hyperlink: text(row.hyperlink),
    content: text(row.content),
    contenten: text(row.contenten),
    imagePC: text(row.imagePC),
    imageMAC: text(row.imageMAC),
  };
}

/** Every hotspot in stt order; null when there is none or the query fails. */
export function _gethotspot(callback: (rows: DiemRow[] | null) => void): void {
  lookup(ALL_HOTSPOTS).then(
    (result) => callback(result.rows.length === 0 ? null : result.rows.map(toDiemRow)),
    (error: unknown) => {
      logError('', error);
      callback(null);
    },
  );
}

/** The hotspot with the id; undefined when none matches; null when the query fails. */
export function _gethotspotById(
  diemID: number,
  callback: (row: DiemRow | null | undefined) => void,
): void {
  lookup(HOTSPOT_BY_ID, [diemID]).then(
    (result) => callback(result.rows.length === 0 ? undefined : toDiemRow(result.rows[0])),
    (error: unknown) => {
      logError('', error);
      callback(null);
    },
  );
}

/** The notebook's form of a hotspot row; the position comes from imageMAC "lat,lng". */
export function hotspotFromRow(row: DiemRow, distance?: string): HotspotPoint {
  const [lat, lng] = row.imageMAC.split(',');
  const point: HotspotPoint = {
    coordinate: { latitude: readNumber(lat), longitude: readNumber(lng) },
    id: row.diemID,
    thumb: row.imagePC,
    title: row.contenten,
    title_vn: row.content,
    ref_link: row.hyperlink,
  };
  if (distance !== undefined) point.distance = distance;
  return point;
}
