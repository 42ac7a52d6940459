import {
  birdRecordProblem,
  parseEntry,
  siteRecordProblem,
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

/** The refusal of a backup whose record does not have the notebook's stored shape. */
export function badRecord(kind: 'site' | 'bird', position: number, problem: string): string {
  const what = kind === 'site' ? 'Site record' : 'Bird record';
  return `${what} ${position} of this backup cannot be read (${problem}); nothing was changed.`;
}

type Checked<T> = { ok: true; list: T[] } | { ok: false; reason: string };

/**
 * The records of a stored text, each held to the whole stored shape: the
 * first record that fails is named (1-based, in stored order) with its fault.
 */
function listOf<T>(
  text: unknown,
  kind: 'site' | 'bird',
  problemOf: (v: unknown) => string | null,
): Checked<T> {
  if (text === null || text === undefined) return { ok: true, list: [] };
  if (!isText(text)) return { ok: false, reason: DAMAGED_BACKUP };
  const entry = parseEntry<unknown>(text);
  if (entry.state === 'absent') return { ok: true, list: [] };
  if (entry.state === 'unreadable') return { ok: false, reason: DAMAGED_BACKUP };
  for (let i = 0; i < entry.list.length; i += 1) {
    const problem = problemOf(entry.list[i]);
    if (problem) return { ok: false, reason: badRecord(kind, i + 1, problem) };
  }
  return { ok: true, list: entry.list as T[] };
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
  const sites = listOf<SiteRecord>(file.SiteInfo, 'site', siteRecordProblem);
  if (!sites.ok) return sites;
  const birds = listOf<BirdRecord>(file.BirdsInfo, 'bird', birdRecordProblem);
  if (!birds.ok) return birds;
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
  return { ok: true, sites: sites.list, birds: birds.list, favourites: [...new Set(favourites)] };
}
