import { rowsOf, text } from './rowValues';

// The hotspots' web pages as the database lists them: an address the app
// opens because the publisher's data names it, under the hotspot's name.

const BY_LINK_SQL =
  'SELECT contenten FROM diem WHERE trim(hyperlink) = ? ORDER BY stt ASC, rowid ASC LIMIT 1';

/** The English name of the hotspot whose page is at the address; null when none is, or on failure. */
export async function _gethotspotnamebylink(address: string): Promise<string | null> {
  const rows = await rowsOf(BY_LINK_SQL, [address.trim()], 'Get hotspot by link: ');
  if (rows === null || rows.length === 0) return null;
  return text(rows[0].contenten).trim();
}
