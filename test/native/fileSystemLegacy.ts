import fs from 'fs';
import http from 'http';
import path from 'path';

// A stand-in, backed by Node, of the native module behind expo-file-system's
// legacy API ("ExponentFileSystem"), so that the API's own JavaScript
// (DownloadResumable and the rest) and the app's phone door above it run
// under Jest on real files. It behaves as the Android module does: a
// download writes whatever body the server sends, for any status; a resumed
// download asks for "bytes=<resumeData>-" and appends what comes, whatever
// the status; moving removes the target first.

type Listener = (event: unknown) => void;

const pathOf = (uri: string) => {
  if (!uri.startsWith('file://')) throw new Error(`Unsupported scheme for location '${uri}'.`);
  return decodeURIComponent(uri.slice('file://'.length)).replace(/^\/+/, '/');
};

export interface NativeFileSystemStandIn {
  documentDirectory: string;
  cacheDirectory: string;
  bundleDirectory: null;
  /** Every download request made, with the Range it asked for. */
  requests: { url: string; range: string | null }[];
  [name: string]: unknown;
}

export function createLegacyFileSystem(documents: string): NativeFileSystemStandIn {
  const listeners = new Map<string, Set<Listener>>();
  const running = new Map<string, { file: string; abort: () => void }>();
  const requests: { url: string; range: string | null }[] = [];
  const emit = (name: string, event: unknown) => listeners.get(name)?.forEach((l) => l(event));

  return {
    documentDirectory: 'file://' + documents + '/',
    cacheDirectory: 'file://' + documents + '/../cache/',
    bundleDirectory: null,
    requests,

    addListener(name: string, listener: Listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)?.add(listener);
      return { remove: () => listeners.get(name)?.delete(listener) };
    },
    removeListeners: () => undefined,

    async getInfoAsync(uri: string) {
      const p = pathOf(uri);
      if (!fs.existsSync(p)) return { exists: false, isDirectory: false, uri };
      const stat = fs.statSync(p);
      return {
        exists: true,
        isDirectory: stat.isDirectory(),
        size: stat.size,
        modificationTime: stat.mtimeMs / 1000,
        uri,
      };
    },
    async readAsStringAsync(uri: string, options: { encoding?: string } = {}) {
      const bytes = fs.readFileSync(pathOf(uri));
      return options.encoding === 'base64' ? bytes.toString('base64') : bytes.toString('utf8');
    },
    async writeAsStringAsync(uri: string, text: string, options: { encoding?: string } = {}) {
      fs.writeFileSync(
        pathOf(uri),
        options.encoding === 'base64' ? Buffer.from(text, 'base64') : text,
      );
    },
    async deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
      const p = pathOf(uri);
      if (!fs.existsSync(p) && !options.idempotent)
        throw new Error(`Location '${uri}' isn't deletable.`);
      fs.rmSync(p, { recursive: true, force: true });
    },
    async moveAsync({ from, to }: { from: string; to: string }) {
      fs.rmSync(pathOf(to), { recursive: true, force: true });
      fs.renameSync(pathOf(from), pathOf(to));
    },
    async copyAsync({ from, to }: { from: string; to: string }) {
      fs.copyFileSync(pathOf(from), pathOf(to));
    },
    async makeDirectoryAsync(uri: string, options: { intermediates?: boolean } = {}) {
      const p = pathOf(uri);
      if (fs.existsSync(p) && !options.intermediates)
        throw new Error(`Directory '${uri}' could not be created or already exists.`);
      fs.mkdirSync(p, { recursive: Boolean(options.intermediates) });
    },

    downloadResumableStartAsync(
      url: string,
      fileUri: string,
      uuid: string,
      _options: unknown,
      resumeData?: string,
    ) {
      const file = pathOf(fileUri);
      if (!fs.existsSync(path.dirname(file)))
        return Promise.reject(new Error(`Directory for '${fileUri}' doesn't exist.`));
      const kept = resumeData ? Number(resumeData) : 0;
      const range = resumeData ? `bytes=${resumeData}-` : null;
      requests.push({ url, range });
      return new Promise((resolve, reject) => {
        let cancelled = false;
        const request = http.get(
          url,
          { agent: false, headers: range ? { Range: range } : {} },
          (response) => {
            const out = fs.openSync(file, resumeData ? 'a' : 'w');
            const length = Number(response.headers['content-length'] ?? -1);
            let read = 0;
            response.on('data', (chunk: Buffer) => {
              fs.writeSync(out, chunk);
              read += chunk.length;
              emit('expo-file-system.downloadProgress', {
                uuid,
                data: {
                  totalBytesWritten: read + kept,
                  totalBytesExpectedToWrite: length + kept,
                },
              });
            });
            let settled = false;
            const finish = (error: Error | null) => {
              if (settled) return;
              settled = true;
              fs.closeSync(out);
              running.delete(uuid);
              if (cancelled) return resolve(null);
              if (error || !response.complete)
                return reject(error ?? new Error('unexpected end of stream'));
              const headers: Record<string, string> = {};
              for (const [name, value] of Object.entries(response.headers))
                headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
              resolve({ uri: fileUri, status: response.statusCode, headers });
            };
            response.on('end', () => finish(null));
            response.on('error', (error) => finish(error));
            response.on('close', () => finish(null));
          },
        );
        request.on('error', (error) => {
          running.delete(uuid);
          if (cancelled) resolve(null);
          else reject(error);
        });
        running.set(uuid, {
          file,
          abort: () => {
            cancelled = true;
            request.destroy();
          },
        });
      });
    },
    async downloadResumablePauseAsync(uuid: string) {
      const task = running.get(uuid);
      if (!task) throw new Error('No download object available');
      task.abort();
      running.delete(uuid);
      return { resumeData: String(fs.existsSync(task.file) ? fs.statSync(task.file).size : 0) };
    },
    async networkTaskCancelAsync(uuid: string) {
      running.get(uuid)?.abort();
    },
  };
}
