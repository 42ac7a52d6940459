import { segmentsUnder } from './paths';

// The documents directory of the web build is the origin-private file system of the page, seen
// under the virtual root "/documents". The page and the database worker both reach it here.
export const DOCUMENTS_ROOT = '/documents';

export function documentSegments(path: string): string[] {
  const segments = segmentsUnder(DOCUMENTS_ROOT, path);
  if (segments === null) throw new Error(`path outside the documents directory: ${path}`);
  return segments;
}

// The root's handle stays valid for the page's life: asked for once, each path below it costs
// one call per folder instead of one more for the root.
let root: Promise<FileSystemDirectoryHandle> | null = null;

async function rootDirectory(): Promise<FileSystemDirectoryHandle> {
  if (!navigator.storage?.getDirectory) throw new Error('this browser has no private file system');
  root ??= navigator.storage.getDirectory();
  // a refused root is asked for again next time
  root.catch(() => {
    root = null;
  });
  return root;
}

export async function directoryOf(segments: string[], create: boolean) {
  let dir = await rootDirectory();
  for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
  return dir;
}

export async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = documentSegments(path);
  const name = segments.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  const dir = await directoryOf(segments, create);
  return dir.getFileHandle(name, { create });
}

/** The file at a documents path as the browser has it now (its size and last change with it). */
export async function documentFile(path: string): Promise<File> {
  return (await fileHandle(path, false)).getFile();
}
