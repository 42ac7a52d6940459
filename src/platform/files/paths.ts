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
