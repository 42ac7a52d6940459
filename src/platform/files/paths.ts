/** Strips a "file://" scheme, leaving the absolute path. */
export function stripFileScheme(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length).replace(/^\/+/, '/') : path;
}

/** The parts of a path below a root, or null when the path lies outside it. */
export function segmentsUnder(root: string, path: string): string[] | null {
  const plain = stripFileScheme(path);
  if (plain !== root && !plain.startsWith(root + '/')) return null;
  const parts = plain
    .slice(root.length)
    .split('/')
    .filter((p) => p.length > 0);
  if (parts.some((p) => p === '..' || p === '.')) return null;
  return parts;
}

/**
 * Whether a name taken from data (a media file name) may be joined into a
 * path or address as one file name: not empty, not "." or "..", and holding
 * no "/", "\" or "..".
 */
export function isPlainFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.trim() !== '' &&
    name !== '.' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('..') &&
    !name.includes('\0')
  );
}

let downloads = 0;

/**
 * A fresh name beside the path for a download in progress: the folder, then
 * "." + the file name + a unique part + ".download". Never the name of a
 * media file, so a half download is never taken for the file.
 */
export function temporaryDownloadPath(path: string): string {
  const at = path.lastIndexOf('/');
  downloads += 1;
  const unique = Date.now().toString(36) + '-' + downloads.toString(36);
  return path.slice(0, at + 1) + '.' + path.slice(at + 1) + '.' + unique + '.download';
}

/**
 * The fixed name beside the path under which a resumable download keeps what
 * has arrived: the folder, then "." + the file name + ".partial".
 */
export function partialDownloadPath(path: string): string {
  const at = path.lastIndexOf('/');
  return path.slice(0, at + 1) + '.' + path.slice(at + 1) + '.partial';
}
