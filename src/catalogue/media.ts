import { device } from '../platform/device';
import { files } from '../platform/files';
import { isPlainFileName } from '../platform/files/paths';
import { birdFilePath, birdFolderPath } from './localPaths';
import { birdFileServerUrl } from './serverPaths';

export * from './serverPaths';
export * from './localPaths';

/** Who shows or plays a bird's media file; each has its own location rule. */
export type MediaConsumer = 'pictures' | 'sounds' | 'soundLibrary' | 'quiz';

/**
 * Where a consumer looks for the file on the device: pictures on Android as a
 * file:// address, everything else as the bare path; the quizzes never look.
 * A file name from the database that is not a plain name (a separator, "..")
 * is never joined into a path: it has no local candidate.
 */
export function localMediaCandidate(
  consumer: MediaConsumer,
  birdID: number,
  file: string,
): string | null {
  if (consumer === 'quiz' || !isPlainFileName(file)) return null;
  const path = birdFilePath(birdID, file);
  return consumer === 'pictures' && device.os() === 'android' ? 'file://' + path : path;
}

async function existsAt(path: string): Promise<boolean> {
  try {
    return await files.exists(path);
  } catch {
    return false;
  }
}

/**
 * Whether the bird's folder is on the device. Every file of a bird lives in
 * it, so without it none of them is there: a screen listing several files can
 * ask this once, beside its statement, instead of testing file after file.
 */
export async function birdFolderPresent(birdID: number): Promise<boolean> {
  try {
    return await files.folderExists(birdFolderPath(birdID));
  } catch {
    return false;
  }
}

/**
 * The source a consumer uses for one file: the local candidate when a file is
 * there, else the server copy. The sound library takes the local candidate
 * whether or not it exists; the quizzes, and names that are not plain file
 * names, always take the server copy.
 */
export async function chooseMediaSource(
  consumer: MediaConsumer,
  birdID: number,
  file: string,
): Promise<string> {
  const local = localMediaCandidate(consumer, birdID, file);
  if (local === null) return birdFileServerUrl(birdID, file);
  if (consumer === 'soundLibrary') return local;
  return (await existsAt(local)) ? local : birdFileServerUrl(birdID, file);
}

/**
 * Where a screen shows or plays a bird's file: the device copy (a picture made
 * loadable for an image view), or the server copy when the file is not there
 * or cannot be read.
 */
export async function displayMediaSource(
  type: 'pictures' | 'sounds',
  birdID: number,
  file: string,
): Promise<string> {
  const source = await chooseMediaSource(type, birdID, file);
  if (type === 'sounds' || source !== localMediaCandidate(type, birdID, file)) return source;
  try {
    return await files.toDisplayUri(source);
  } catch {
    return birdFileServerUrl(birdID, file);
  }
}
