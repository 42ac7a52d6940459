import fs from 'fs';
import path from 'path';

// A stand-in, backed by Node, of the object API of expo-file-system (File,
// Directory, FileMode and file handles), as the phone doors use it: the same
// refusals as the native module (creating over a file without `overwrite`,
// a missing parent without `intermediates`, moving over a file without
// `overwrite`), real files underneath.

export enum FileMode {
  ReadWrite = 'rw',
  ReadOnly = 'r',
  WriteOnly = 'w',
  Append = 'wa',
  Truncate = 'wt',
}

const pathOf = (uri: string) =>
  decodeURIComponent(uri.startsWith('file://') ? uri.slice('file://'.length) : uri).replace(
    /^\/+/,
    '/',
  );

const joined = (uris: (string | File | Directory)[]) =>
  uris.map((u) => (typeof u === 'string' ? u : u.uri)).join('/');

export class FileHandle {
  private position = 0;
  private open = true;
  constructor(
    private readonly fd: number,
    private readonly mode: FileMode,
  ) {}
  get offset(): number | null {
    return this.open ? this.position : null;
  }
  set offset(value: number | null) {
    this.position = value ?? 0;
  }
  get size(): number | null {
    return this.open ? fs.fstatSync(this.fd).size : null;
  }
  readBytes(length: number): Uint8Array<ArrayBuffer> {
    if (this.mode !== FileMode.ReadOnly && this.mode !== FileMode.ReadWrite)
      throw new Error('the handle is not open for reading');
    const out = Buffer.alloc(length);
    const got = fs.readSync(this.fd, out, 0, length, this.position);
    this.position += got;
    return new Uint8Array(out.buffer.slice(out.byteOffset, out.byteOffset + got));
  }
  writeBytes(bytes: Uint8Array): void {
    if (this.mode === FileMode.ReadOnly) throw new Error('the handle is not open for writing');
    const written = fs.writeSync(this.fd, bytes, 0, bytes.length, this.position);
    this.position += written;
  }
  close(): void {
    if (this.open) fs.closeSync(this.fd);
    this.open = false;
  }
}

const FLAGS: Record<FileMode, string> = {
  [FileMode.ReadWrite]: 'r+',
  [FileMode.ReadOnly]: 'r',
  [FileMode.WriteOnly]: 'r+',
  [FileMode.Append]: 'a',
  [FileMode.Truncate]: 'w',
};

export class File {
  readonly uri: string;
  constructor(...uris: (string | File | Directory)[]) {
    this.uri = joined(uris);
  }
  private get file() {
    return pathOf(this.uri);
  }
  get exists(): boolean {
    return fs.existsSync(this.file) && fs.statSync(this.file).isFile();
  }
  get size(): number {
    return this.exists ? fs.statSync(this.file).size : 0;
  }
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    if (fs.existsSync(this.file) && !options.overwrite)
      throw new Error(`A file or directory already exists at ${this.uri}`);
    if (!fs.existsSync(path.dirname(this.file))) {
      if (!options.intermediates) throw new Error(`The parent folder of ${this.uri} is missing`);
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
    }
    fs.writeFileSync(this.file, '');
  }
  open(mode: FileMode = FileMode.ReadWrite): FileHandle {
    if (!this.exists) throw new Error(`No file at ${this.uri}`);
    return new FileHandle(fs.openSync(this.file, FLAGS[mode]), mode);
  }
  delete(): void {
    if (!this.exists) throw new Error(`No file at ${this.uri}`);
    fs.rmSync(this.file);
  }
  async move(destination: File | Directory, options: { overwrite?: boolean } = {}) {
    const target =
      destination instanceof Directory
        ? path.join(pathOf(destination.uri), path.basename(this.file))
        : pathOf(destination.uri);
    if (fs.existsSync(target) && !options.overwrite)
      throw new Error(`A file already exists at ${target}`);
    fs.renameSync(this.file, target);
  }
}

export class Directory {
  readonly uri: string;
  constructor(...uris: (string | File | Directory)[]) {
    this.uri = joined(uris);
  }
  get exists(): boolean {
    const p = pathOf(this.uri);
    return fs.existsSync(p) && fs.statSync(p).isDirectory();
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const p = pathOf(this.uri);
    if (fs.existsSync(p)) {
      if (options.idempotent) return;
      throw new Error(`A file or directory already exists at ${this.uri}`);
    }
    if (!fs.existsSync(path.dirname(p)) && !options.intermediates)
      throw new Error(`The parent folder of ${this.uri} is missing`);
    fs.mkdirSync(p, { recursive: true });
  }
  get name(): string {
    return path.basename(pathOf(this.uri));
  }
  list(): (Directory | File)[] {
    const p = pathOf(this.uri);
    return fs.readdirSync(p).map((name) => {
      const child = 'file://' + path.join(p, name);
      return fs.statSync(path.join(p, name)).isDirectory() ? new Directory(child) : new File(child);
    });
  }
  info(): { exists: boolean; size?: number } {
    return directoryInfo(this);
  }
  delete(): void {
    if (!this.exists) throw new Error(`No folder at ${this.uri}`);
    fs.rmSync(pathOf(this.uri), { recursive: true });
  }
}

// The folders and disk figures of `Paths`: the documents folder is a Node folder the test
// names, and the free space is what the test says the phone has.
const phone = { documents: '', availableDiskSpace: 0 };

/** Points `Paths.document` at `folder` and makes `availableDiskSpace` report `free` bytes. */
export function setPhoneStorage(folder: string, free: number): void {
  phone.documents = folder;
  phone.availableDiskSpace = free;
}

function sizeOf(p: string): number {
  const s = fs.statSync(p);
  if (!s.isDirectory()) return s.size;
  return fs.readdirSync(p).reduce((sum, name) => sum + sizeOf(path.join(p, name)), 0);
}

/** A folder's `info()` as the native module gives it: whether it exists and, then, its size. */
export function directoryInfo(dir: Directory): { exists: boolean; size?: number } {
  const p = pathOf(dir.uri);
  return fs.existsSync(p) ? { exists: true, size: sizeOf(p) } : { exists: false };
}

export class Paths {
  static get document(): Directory {
    return new Directory('file://' + phone.documents);
  }
  static get availableDiskSpace(): number {
    return phone.availableDiskSpace;
  }
}
