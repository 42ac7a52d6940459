import { chooseMediaSource, localMediaCandidate } from '../../catalogue/media';
import { birdFileServerUrl } from '../../catalogue/serverPaths';
import type { BirdPictureRow } from '../../catalogue/types';
import { files } from '../../platform/files';
import { isPlainFileName } from '../../platform/files/paths';

/** One card of the pictures tab, and the same picture in the viewer. */
export interface PictureEntry {
  /** position of the row in the query result, also its place in the viewer */
  index: number;
  birdID: number;
  /** the image address: the device copy when there is one, else the server copy */
  picture: string | null;
  /** an address the image view can load for `picture` (a local file made loadable) */
  display: string | null;
  info: string;
  gender: number;
  photographer: string;
}

/** "♂" for a male picture, "♀" for a female one, nothing otherwise. */
export function genderSign(gender: unknown): string {
  const g = Number(gender);
  return g === 1 ? '\u2642' : g === 2 ? '\u2640' : '';
}

/** The caption text: " Male - " or " Female - " before the time, or the time alone. */
export function captionInfo(gender: unknown, birdtime: unknown): string {
  const time = birdtime === null || birdtime === undefined ? '' : String(birdtime);
  const g = Number(gender);
  if (g === 1) return ' Male - ' + time;
  if (g === 2) return ' Female - ' + time;
  return time;
}

/**
 * Settles where one picture comes from. A file name that is not a plain
 * name (holding "/", "\" or "..") is never joined into a path or address:
 * the card shows the placeholder. `folder`, when given, tells whether the
 * bird's folder is on the device: without it the server copy is taken
 * without testing the file.
 */
export async function pictureEntry(
  birdID: number,
  row: BirdPictureRow,
  index: number,
  folder?: Promise<boolean>,
): Promise<PictureEntry> {
  const base = {
    index,
    birdID,
    info: captionInfo(row.gender, row.birdtime),
    gender: Number(row.gender),
    photographer: row.photographer ?? '',
  };
  if (!isPlainFileName(row.birdimage)) return { ...base, picture: null, display: null };
  if (folder && !(await folder)) {
    const server = birdFileServerUrl(birdID, row.birdimage);
    return { ...base, picture: server, display: server };
  }
  const picture = await chooseMediaSource('pictures', birdID, row.birdimage);
  if (picture !== localMediaCandidate('pictures', birdID, row.birdimage)) {
    return { ...base, picture, display: picture };
  }
  try {
    return { ...base, picture, display: await files.toDisplayUri(picture) };
  } catch {
    // the file went away between the test and the read
    const server = birdFileServerUrl(birdID, row.birdimage);
    return { ...base, picture: server, display: server };
  }
}
