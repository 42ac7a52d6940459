import { logError } from '../../core/log';
import { createSerialQueue } from '../../platform/shared/serialQueue';
import {
  inBirdOrder,
  inSiteOrder,
  readBirds,
  readNotebookTexts,
  readSites,
  writeBirds,
  writeSites,
  type Entry,
  type NotebookTexts,
} from './entries';
import type { BirdRecord, SiteChanges, SiteRecord, StoreProblem } from './types';

// Every operation reads a whole entry, changes it in memory and writes it
// back. They run one after another, in the order they were asked for, so two
// changes never work from the same old copy. Every operation calls back
// exactly once, after its write (if any) has completed, also when the store
// fails; the second argument then says why there is no result.

type Callback<T> = (result: T, problem?: StoreProblem) => void;
type Outcome<T> = [T, StoreProblem?];

const serial = createSerialQueue();

function run<T>(what: string, fallback: T, job: () => Promise<Outcome<T>>, done: Callback<T>) {
  serial(job).then(
    ([result, problem]) => done(result, problem),
    (error: unknown) => {
      logError(what, error);
      done(fallback, 'failed');
    },
  );
}

const newestFirst = <T>(list: T[]): T[] => [...list].reverse();

function problemOf(entry: Entry<unknown>): StoreProblem | undefined {
  return entry.state === 'unreadable' ? 'unreadable' : undefined;
}

/** The sites newest first; null when there are none (or the entry cannot be read). */
export function _getAllSite(callback: Callback<SiteRecord[] | null>): void {
  run(
    'Get all sites: ',
    null,
    async () => {
      const sites = await readSites();
      if (sites.state !== 'ok') return [null, problemOf(sites)];
      return [sites.list.length === 0 ? null : newestFirst(sites.list)];
    },
    callback,
  );
}

/** Whether the SiteInfo entry exists, also when it holds an empty array. */
export function _checkHaveSite(callback: Callback<boolean>): void {
  run(
    'Check have site: ',
    false,
    async () => {
      const sites = await readSites();
      return [sites.state !== 'absent', problemOf(sites)];
    },
    callback,
  );
}

/** The site with the uid, or null. */
export function _getSiteByUid(uid: string, callback: Callback<SiteRecord | null>): void {
  run(
    'Get site: ',
    null,
    async () => {
      const sites = await readSites();
      if (sites.state !== 'ok') return [null, problemOf(sites)];
      const site = sites.list.find((s) => s.uid === uid);
      return site ? [site] : [null, 'notFound'];
    },
    callback,
  );
}

/**
 * Removes the site at the position of the newest-first list, provided it is
 * the site with the given uid and no bird is recorded there. Delivers the
 * remaining sites newest first, or null when nothing was removed.
 */
export function _removeSite(
  position: number,
  uid: string,
  callback: Callback<SiteRecord[] | null>,
): void {
  run(
    'Remove site: ',
    null,
    async (): Promise<Outcome<SiteRecord[] | null>> => {
      const sites = await readSites();
      if (sites.state === 'absent') return [null, 'notFound'];
      if (sites.state === 'unreadable') return [null, 'unreadable'];
      const list = newestFirst(sites.list);
      const site = list[position];
      if (!site || site.uid !== uid) return [null, 'stale'];
      const birds = await readBirds();
      if (birds.state === 'unreadable') return [null, 'unreadable'];
      if (birds.state === 'ok' && birds.list.some((b) => b.siteuid === site.uid)) {
        return [null, 'hasBirds'];
      }
      list.splice(position, 1);
      await writeSites(newestFirst(list));
      return [list];
    },
    callback,
  );
}

function birdsOfSite(entry: Entry<BirdRecord>, uid: string): Outcome<BirdRecord[] | null> {
  if (entry.state !== 'ok') return [null, problemOf(entry)];
  const own = entry.list.filter((b) => b.siteuid === uid);
  return [own.length === 0 ? null : newestFirst(own)];
}

/** The site's bird records newest first, or null when it has none. */
export function _getAllBirdsOfSite(uid: string, callback: Callback<BirdRecord[] | null>): void {
  run('Get birds of site: ', null, async () => birdsOfSite(await readBirds(), uid), callback);
}

/** Removes the bird record; delivers the site's remaining records as _getAllBirdsOfSite does. */
export function _removeBird(
  birduid: string,
  siteuid: string,
  callback: Callback<BirdRecord[] | null>,
): void {
  run(
    'Remove bird: ',
    null,
    async (): Promise<Outcome<BirdRecord[] | null>> => {
      const birds = await readBirds();
      if (birds.state !== 'ok') return [null, problemOf(birds)];
      const at = birds.list.findIndex((b) => b.birduid === birduid);
      if (at < 0) return birdsOfSite(birds, siteuid);
      const rest = birds.list.filter((_, i) => i !== at);
      await writeBirds(rest);
      return birdsOfSite(await readBirds(), siteuid);
    },
    callback,
  );
}

/** Appends a new site. Delivers true once it is written. */
export function _addSite(site: SiteRecord, callback: Callback<boolean>): void {
  run(
    'Add site: ',
    false,
    async (): Promise<Outcome<boolean>> => {
      const sites = await readSites();
      if (sites.state === 'unreadable') return [false, 'unreadable'];
      const list = sites.state === 'ok' ? sites.list : [];
      await writeSites([...list, inSiteOrder(site)]);
      return [true];
    },
    callback,
  );
}

/**
 * Replaces the editable fields of the first site with the uid, keeping its
 * uid, creation date and place. Delivers true once written; false (nothing
 * written) when no site has the uid.
 */
export function _editSite(uid: string, changes: SiteChanges, callback: Callback<boolean>): void {
  run(
    'Edit site: ',
    false,
    async (): Promise<Outcome<boolean>> => {
      const sites = await readSites();
      if (sites.state === 'unreadable') return [false, 'unreadable'];
      if (sites.state === 'absent') return [false, 'notFound'];
      const at = sites.list.findIndex((s) => s.uid === uid);
      if (at < 0) return [false, 'notFound'];
      const old = sites.list[at];
      const edited = inSiteOrder({
        ...old,
        ...changes,
        uid: old.uid,
        created_date: old.created_date,
      });
      await writeSites(sites.list.map((s, i) => (i === at ? edited : s)));
      return [true];
    },
    callback,
  );
}

/** Appends a new bird record. Delivers true once it is written. */
export function _addBird(bird: BirdRecord, callback: Callback<boolean>): void {
  run(
    'Add bird: ',
    false,
    async (): Promise<Outcome<boolean>> => {
      const birds = await readBirds();
      if (birds.state === 'unreadable') return [false, 'unreadable'];
      const list = birds.state === 'ok' ? birds.list : [];
      await writeBirds([...list, inBirdOrder(bird)]);
      return [true];
    },
    callback,
  );
}

/** Every bird record of every site, in stored order (oldest first). */
export function _getAllBirds(callback: Callback<BirdRecord[] | null>): void {
  run(
    'Get all birds: ',
    null,
    async (): Promise<Outcome<BirdRecord[] | null>> => {
      const birds = await readBirds();
      return birds.state === 'ok' ? [birds.list] : [null, problemOf(birds)];
    },
    callback,
  );
}

/** Both entries exactly as stored (null when absent), readable or not. */
export function _getNotebookTexts(callback: Callback<NotebookTexts | null>): void {
  run(
    'Read notebook: ',
    null,
    async (): Promise<Outcome<NotebookTexts | null>> => {
      return [await readNotebookTexts()];
    },
    callback,
  );
}

export interface MergeCount {
  sites: number;
  birds: number;
}

/**
 * Adds the sites and bird records that the notebook does not hold yet (by
 * uid and birduid), after the stored ones, keeping everything stored.
 * Refused, writing nothing, when either stored entry cannot be read.
 */
export function _mergeNotebook(
  sites: SiteRecord[],
  birds: BirdRecord[],
  callback: Callback<MergeCount | null>,
): void {
  run(
    'Restore notebook: ',
    null,
    async (): Promise<Outcome<MergeCount | null>> => {
      const storedSites = await readSites();
      const storedBirds = await readBirds();
      if (storedSites.state === 'unreadable' || storedBirds.state === 'unreadable') {
        return [null, 'unreadable'];
      }
      const oldSites = storedSites.state === 'ok' ? storedSites.list : [];
      const oldBirds = storedBirds.state === 'ok' ? storedBirds.list : [];
      const siteIds = new Set(oldSites.map((s) => s.uid));
      const birdIds = new Set(oldBirds.map((b) => b.birduid));
      const newSites = sites.filter((s) => !siteIds.has(s.uid) && siteIds.add(s.uid));
      const newBirds = birds.filter((b) => !birdIds.has(b.birduid) && birdIds.add(b.birduid));
      if (newSites.length > 0) await writeSites([...oldSites, ...newSites]);
      if (newBirds.length > 0) await writeBirds([...oldBirds, ...newBirds]);
      return [{ sites: newSites.length, birds: newBirds.length }];
    },
    callback,
  );
}
