import {
  parseEntry,
  type BirdRecord,
  type NotebookTexts,
  type SiteRecord,
} from '../../stores/observations';

// One JSON file holding the notebook and the favourites. The stored texts
// are kept exactly as they are, so a notebook that cannot be read is saved
// for recovery too.

export const BACKUP_FORMAT = 'orvalin-backup';
export const BACKUP_VERSION = 1;
export const LATEST_BACKUP = 'orvalin-backup-latest.json';

export interface BackupFile extends NotebookTexts {
  format: typeof BACKUP_FORMAT;
  version: number;
  created: string;
}

export function backupText(texts: NotebookTexts, now: Date = new Date()): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    created: now.toISOString(),
    SiteInfo: texts.SiteInfo,
    BirdsInfo: texts.BirdsInfo,
    LISTBIRD_BOOKMARKED: texts.LISTBIRD_BOOKMARKED,
  };
  return JSON.stringify(file, null, 1) + '\n';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** orvalin-backup-2024-05-01-0930.json, in local time. */
export function backupName(now: Date = new Date()): string {
  return (
    `orvalin-backup-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}-` +
    `${pad(now.getHours())}${pad(now.getMinutes())}.json`
  );
}

export const NOT_A_BACKUP = 'This file is not an Orvalin backup; nothing was changed.';
export const DAMAGED_BACKUP = 'The notebook in this backup could not be read; nothing was changed.';
export const NEWER_BACKUP =
  'This backup was made by a newer version of Orvalin; nothing was changed.';

export type ParsedBackup =
  | { ok: true; sites: SiteRecord[]; birds: BirdRecord[]; favourites: number[] }
  | { ok: false; reason: string };

const isText = (v: unknown): v is string => typeof v === 'string';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function isSite(v: unknown): v is SiteRecord {
  return (
    isObject(v) && isText(v.uid) && v.uid !== '' && isText(v.sitename) && isObject(v.coordinate)
  );
}

function isBird(v: unknown): v is BirdRecord {
  return (
    isObject(v) &&
    isText(v.birduid) &&
    v.birduid !== '' &&
    isText(v.siteuid) &&
    isObject(v.birdinfo) &&
    typeof v.birdinfo.birdID === 'number'
  );
}

function listOf<T>(text: unknown, check: (v: unknown) => v is T): T[] | null {
  if (text === null || text === undefined) return [];
  if (!isText(text)) return null;
  const entry = parseEntry<unknown>(text);
  if (entry.state === 'absent') return [];
  if (entry.state === 'unreadable' || !entry.list.every(check)) return null;
  return entry.list as T[];
}

/** Reads a backup file; anything but a whole, readable backup is refused with the reason. */
export function parseBackup(text: string): ParsedBackup {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { ok: false, reason: NOT_A_BACKUP };
  }
  if (!isObject(file) || file.format !== BACKUP_FORMAT || typeof file.version !== 'number') {
    return { ok: false, reason: NOT_A_BACKUP };
  }
  if (file.version > BACKUP_VERSION) return { ok: false, reason: NEWER_BACKUP };
  const sites = listOf(file.SiteInfo, isSite);
  const birds = listOf(file.BirdsInfo, isBird);
  if (sites === null || birds === null) return { ok: false, reason: DAMAGED_BACKUP };
  let favourites: number[] = [];
  if (isText(file.LISTBIRD_BOOKMARKED)) {
    try {
      const ids: unknown = JSON.parse(file.LISTBIRD_BOOKMARKED);
      if (Array.isArray(ids))
        favourites = ids.filter((id): id is number => Number.isSafeInteger(id));
    } catch {
      // favourites that cannot be read are left out; the notebook still restores
    }
  }
  return { ok: true, sites, birds, favourites: [...new Set(favourites)] };
}
