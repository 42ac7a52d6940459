import fs from 'fs';
import os from 'os';
import path from 'path';

// Temporary folders of a Jest test file (the test doors' documents and
// databases, fixture files), removed after the file's tests by
// test/jestAfterEnv.ts. Kept on the global object so that a test that resets
// its modules still has its folders removed.

const key = '__orvalinTestFolders';
const made = ((globalThis as Record<string, unknown>)[key] ??= new Set<string>()) as Set<string>;

/** A new empty folder under the system's temporary folder (or under `parent`). */
export function makeTestFolder(prefix: string, parent: string = os.tmpdir()): string {
  const folder = fs.mkdtempSync(path.join(parent, `orvalin-${prefix}-`));
  made.add(folder);
  return folder;
}

/** Removes a folder made here, with everything in it. */
export function removeTestFolder(folder: string): void {
  fs.rmSync(folder, { recursive: true, force: true });
  made.delete(folder);
}

/** Removes every folder made here that is still there. */
export function removeTestFolders(): void {
  for (const folder of [...made]) removeTestFolder(folder);
}
