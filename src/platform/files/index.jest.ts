import fs from 'fs';
import path from 'path';

import { packagedDatabaseFile } from '../assets/packagedDatabase.jest';
import { makeTestFolder, removeTestFolder } from '../shared/testFolders';
import { partialDownloadPath, segmentsUnder, temporaryDownloadPath } from './paths';
import type { DownloadOptions, DownloadProgress, DownloadResult, FilesPlatform } from './types';

// Under Jest the documents directory is a temporary folder of the test process.
let root = makeTestFolder('docs');

function local(p: string): string {
  const segments = segmentsUnder(root, p);
  if (segments === null) throw new Error(`path outside the documents directory: ${p}`);
  return path.join(root, ...segments);
}

/**
 * Empties the documents directory (a fresh install). With `parent`, the new
 * documents directory lies inside that folder, so that a test can see what
 * lands beside it.
 */
export function resetDocuments(parent?: string): void {
  removeTestFolder(root);
  root = makeTestFolder('docs', parent);
}

/** How the scripted network answers one download. */
export interface ScriptedAnswer {
  status: number;
  /** The whole body, in one chunk. */
  body?: Uint8Array | string;
  /** The body in chunks, delivered one after another (instead of body). */
  chunks?: (Uint8Array | string)[];
  /** The connection drops after the chunks: the download rejects. */
  cut?: boolean;
  /** The length the server announces; by default the total of the chunks (unknown when cut). */
  contentLength?: number;
  /** Awaited before each chunk is delivered, so a test can act mid-download. */
  beforeChunk?: (index: number) => Promise<void> | void;
}

/** What the app asked for: `rangeFrom` when it asked for the rest of a file from that byte on. */
export interface ScriptedRequest {
  rangeFrom?: number;
}

type DownloadScript = (
  url: string,
  request: ScriptedRequest,
) => ScriptedAnswer | Promise<ScriptedAnswer>;
let script: DownloadScript | null = null;

/** Answers downloads from the script instead of the network (null: the real network). */
export function scriptDownloads(next: DownloadScript | null): void {
  script = next;
}

const bytesOf = (chunk: Uint8Array | string) =>
  typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk;

/** A real request, read as it streams in. */
async function fetchAnswer(url: string, { rangeFrom }: ScriptedRequest): Promise<ScriptedAnswer> {
  const response = await fetch(
    url,
    rangeFrom ? { headers: { Range: `bytes=${rangeFrom}-` } } : undefined,
  );
  const length = Number(response.headers.get('content-length') ?? -1);
  return {
    status: response.status,
    chunks: [new Uint8Array(await response.arrayBuffer())],
    contentLength: length > 0 ? length : -1,
  };
}

async function download(
  url: string,
  to: string,
  onProgress?: (progress: DownloadProgress) => void,
  { resumable = false }: DownloadOptions = {},
): Promise<DownloadResult> {
  const target = local(to);
  const partial = local(partialDownloadPath(to));
  const kept = resumable && fs.existsSync(partial) ? fs.statSync(partial).size : 0;
  const request: ScriptedRequest = kept > 0 ? { rangeFrom: kept } : {};
  const answer = script ? await script(url, request) : await fetchAnswer(url, request);
  if (answer.status < 200 || answer.status >= 300) return { status: answer.status };
  const offset = kept > 0 && answer.status === 206 ? kept : 0;
  const chunks = (answer.chunks ?? (answer.body === undefined ? [] : [answer.body])).map(bytesOf);
  const total = chunks.reduce((sum, c) => sum + c.length, 0);
  const length = answer.contentLength ?? (answer.cut ? -1 : total);
  const expected = length > 0 ? offset + length : -1;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const temporary = resumable ? partial : local(temporaryDownloadPath(to));
  const fd = fs.openSync(temporary, offset > 0 ? 'a' : 'w');
  let open = true;
  try {
    let written = offset;
    for (const [index, chunk] of chunks.entries()) {
      await answer.beforeChunk?.(index);
      fs.writeSync(fd, chunk);
      written += chunk.length;
      onProgress?.({ bytesWritten: written, bytesExpected: expected });
    }
    if (answer.cut || (expected > 0 && written < expected)) {
      throw new Error(`download of ${url} was cut after ${written} bytes`);
    }
    fs.closeSync(fd);
    open = false;
    fs.renameSync(temporary, target);
    return { status: answer.status };
  } catch (error) {
    if (open) fs.closeSync(fd);
    // A resumable download keeps what arrived for the next attempt.
    if (!resumable) fs.rmSync(temporary, { force: true });
    throw error;
  }
}

export const files = {
  documentsPath: () => root,
  exists: async (p) => fs.existsSync(local(p)),
  folderExists: async (p) => fs.existsSync(local(p)) && fs.statSync(local(p)).isDirectory(),
  makeDirectory: async (p) => void fs.mkdirSync(local(p), { recursive: true }),
  copyPackagedDatabase: async (to) => fs.copyFileSync(packagedDatabaseFile(), local(to)),
  readText: async (p) => fs.readFileSync(local(p), 'utf8'),
  readBytes: async (p) => new Uint8Array(fs.readFileSync(local(p))),
  writeBytes: async (p, bytes) => fs.writeFileSync(local(p), bytes),
  remove: async (p) => fs.rmSync(local(p), { recursive: true, force: true }),
  move: async (from, to) => fs.renameSync(local(from), local(to)),
  download,
  toDisplayUri: async (p) => 'file://' + local(p),
} satisfies FilesPlatform;
