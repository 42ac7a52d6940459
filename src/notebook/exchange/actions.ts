import { t, type MessageKey } from '../../core/i18n';
import { _getbirdinfoforobservation } from '../../catalogue/names';
import { logError } from '../../core/log';
import { userFiles } from '../../platform/userFiles';
import { _addBookmarkThisBird, _checkBookmarkThisBird } from '../../stores/bookmarks';
import {
  _getAllBirds,
  _getAllSite,
  _getNotebookTexts,
  _mergeNotebook,
  type BirdRecord,
  type SiteRecord,
  type StoreProblem,
} from '../../stores/observations';

import { backupName, backupText, LATEST_BACKUP, parseBackup } from './backup';
import { loadCountryOutlines } from './country';
import { ebirdCsv, type SpeciesNames } from './ebird';
import { notebookCsv } from './notebookCsv';

// Taking the notebook out of the app (CSV, eBird, backup) and bringing a
// backup back in. Each action resolves with a sentence for the user.

export interface ExchangeOutcome {
  ok: boolean;
  message: string;
  /** where the file was written on the phone; null for a browser download */
  path?: string | null;
}

function fromStore<T>(op: (cb: (r: T, p?: StoreProblem) => void) => void) {
  return new Promise<[T, StoreProblem | undefined]>((resolve) => op((r, p) => resolve([r, p])));
}

function where(saved: { path: string | null; outcome: string }, what: string): string {
  if (saved.outcome === 'downloaded') return t('exchange.downloaded', { what });
  if (saved.outcome === 'shared') return t('exchange.shared', { what });
  return t('exchange.savedTo', { what, path: saved.path ?? '' });
}

async function save(name: string, text: string, mime: string, whatKey: MessageKey, share: boolean) {
  const what = t(whatKey);
  try {
    const saved = await userFiles.saveText(name, text, mime, share);
    return { ok: true, message: where(saved, what), path: saved.path };
  } catch (error) {
    logError(`Save ${name}: `, error);
    return { ok: false, message: t('exchange.saveFailed', { what: what.toLowerCase() }) };
  }
}

/** The whole notebook as read for an export; null with a message when it cannot be read. */
async function wholeNotebook(): Promise<
  { sites: SiteRecord[]; birds: BirdRecord[] } | { message: string }
> {
  const [sites, siteProblem] = await fromStore(_getAllSite);
  const [birds, birdProblem] = await fromStore(_getAllBirds);
  const problem = siteProblem ?? birdProblem;
  if (problem === 'unreadable') return { message: t('notebook.unreadable') };
  if (problem) return { message: t('exchange.readFailed') };
  return { sites: sites ?? [], birds: birds ?? [] };
}

const slugOf = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '') || 'site';

/** The site's records (or the whole notebook's) as CSV, shared or downloaded. */
export async function exportCsv(site?: SiteRecord, birds?: BirdRecord[] | null) {
  if (site) {
    const text = notebookCsv([site], [...(birds ?? [])].reverse());
    return save(`orvalin-${slugOf(site.sitename)}.csv`, text, 'text/csv', 'exchange.csvFile', true);
  }
  const book = await wholeNotebook();
  if ('message' in book) return { ok: false, message: book.message };
  return save(
    'orvalin-notebook.csv',
    notebookCsv(book.sites, book.birds),
    'text/csv',
    'exchange.csvFile',
    true,
  );
}

function englishNames(ids: number[]): Promise<Map<number, SpeciesNames>> {
  return Promise.all(
    ids.map(
      (id) =>
        new Promise<[number, SpeciesNames | null]>((resolve) =>
          _getbirdinfoforobservation(id, 'eng', (row) =>
            resolve([id, row ? { english: row.ten1, scientific: row.ten2 } : null]),
          ),
        ),
    ),
  ).then((pairs) => new Map(pairs.filter((p): p is [number, SpeciesNames] => p[1] !== null)));
}

/** Bird records in the eBird record format, for one site or the whole notebook. */
export async function exportEbird(site?: SiteRecord, birds?: BirdRecord[] | null) {
  let sites: SiteRecord[];
  let records: BirdRecord[];
  if (site) {
    sites = [site];
    records = [...(birds ?? [])].reverse();
  } else {
    const book = await wholeNotebook();
    if ('message' in book) return { ok: false, message: book.message };
    ({ sites, birds: records } = book);
  }
  if (records.length === 0) return { ok: false, message: t('exchange.noRecords') };
  const names = await englishNames([...new Set(records.map((b) => b.birdinfo?.birdID))]);
  await loadCountryOutlines();
  const name = site ? `orvalin-ebird-${slugOf(site.sitename)}.csv` : 'orvalin-ebird.csv';
  return save(name, ebirdCsv(sites, records, names), 'text/csv', 'exchange.ebirdFile', true);
}

/**
 * Saves the notebook and the favourites, as stored (readable or not), to a
 * backup file: in the documents folder on a phone (also as the latest
 * backup, which a restore reads), as a download in a browser.
 */
export async function exportNotebookBackup(share = false): Promise<ExchangeOutcome> {
  const [texts, problem] = await fromStore(_getNotebookTexts);
  if (!texts || problem) return { ok: false, message: t('exchange.readFailed') };
  const text = backupText(texts);
  const outcome = await save(backupName(), text, 'application/json', 'exchange.backupFile', share);
  if (outcome.ok && outcome.path) {
    await userFiles.saveText(LATEST_BACKUP, text, 'application/json', false).catch(() => undefined);
  }
  return outcome;
}

function restoreFavourite(id: number): Promise<void> {
  return new Promise((resolve) =>
    _checkBookmarkThisBird(id, (found) => {
      if (found) resolve();
      else _addBookmarkThisBird(id, () => resolve());
    }),
  );
}

/**
 * Adds what a backup holds and the notebook lacks: sites, bird records and
 * favourites; nothing stored is replaced. A file that is not a readable
 * backup changes nothing. In a browser the user picks the file; on a phone
 * the latest backup in the documents folder is read.
 */
export async function restoreNotebookBackup(): Promise<ExchangeOutcome> {
  let text: string | null;
  try {
    text = userFiles.canPick()
      ? ((await userFiles.pickText('.json,application/json'))?.text ?? null)
      : await userFiles.readSaved(LATEST_BACKUP);
  } catch (error) {
    logError('Read backup: ', error);
    return { ok: false, message: t('exchange.backupUnreadable') };
  }
  if (text === null) {
    return userFiles.canPick()
      ? { ok: false, message: t('exchange.noFileChosen') }
      : { ok: false, message: t('exchange.noBackup') };
  }
  const backup = parseBackup(text);
  if (!backup.ok) return { ok: false, message: backup.reason };
  const [count, problem] = await fromStore<{ sites: number; birds: number } | null>((cb) =>
    _mergeNotebook(backup.sites, backup.birds, cb),
  );
  if (problem === 'unreadable') return { ok: false, message: t('notebook.unreadable') };
  if (!count) return { ok: false, message: t('exchange.restoreFailed') };
  for (const id of backup.favourites) await restoreFavourite(id);
  return {
    ok: true,
    message:
      t('exchange.restored', {
        sites: t(count.sites === 1 ? 'exchange.site' : 'exchange.sites', { n: count.sites }),
        birds: t(count.birds === 1 ? 'exchange.record' : 'exchange.records', { n: count.birds }),
      }) +
      (backup.favourites.length > 0
        ? t('exchange.favouritesChecked', { n: backup.favourites.length })
        : '.'),
  };
}
