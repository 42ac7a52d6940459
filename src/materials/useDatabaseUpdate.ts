import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DATABASE_VERSION,
  _checkdatabaseupdate,
  _checkNewDatabaseOnServer,
} from '../catalogue/databaseUpdate';
import { logError, logLine } from '../core/log';
import { device } from '../platform/device';
import { keepAwake } from '../platform/keepAwake';
import { kv } from '../platform/kv';
import { restart } from '../platform/restart';
import { _restroreBookmarkFromStorage } from '../stores/bookmarks';
import type { Busy } from './useBusy';
import { DOWNLOAD_FAILED } from './usePacks';

export const DATABASE_UPDATED =
  'The bird database has been updated. Lists already open show the old names until the guide restarts.';
export const RESTART_NOW = 'Restart now';
export const DATABASE_CURRENT = 'The bird database is up to date';
export const NO_NETWORK = 'No network — connect to Wi-Fi or mobile data and try again';

/** Says why a downloaded database was not put in place. */
export function databaseRefused(reason: string): string {
  return `The downloaded database cannot be used: ${reason}. The installed database is kept.`;
}

export interface DatabaseState {
  /** Whether the update is offered here (Android, where the app reads the downloadable file). */
  offered: boolean;
  recorded: string | null;
  /** True when the server holds another version; null until the server has answered. */
  hasNewDatabase: boolean | null;
  message: { text: string; failed: boolean; restart?: boolean } | null;
}

/** The bird database section: the server check on mount and the update on request. */
export function useDatabaseUpdate(busy: Busy) {
  const offered = device.os() === 'android';
  const [recorded, setRecorded] = useState<string | null>(null);
  const [hasNewDatabase, setHasNew] = useState<boolean | null>(null);
  const [message, setMessage] = useState<DatabaseState['message']>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const readRecorded = useCallback(
    () =>
      kv.getItem(DATABASE_VERSION).then(
        (value) => {
          if (live.current) setRecorded(value);
        },
        (error: unknown) => logError('Read DatabaseVersion: ', error),
      ),
    [],
  );

  useEffect(() => {
    if (!offered) return;
    readRecorded().then(() =>
      _checkNewDatabaseOnServer((flag) => {
        if (live.current) setHasNew(flag);
      }),
    );
  }, [offered, readRecorded]);

  const update = useCallback(async () => {
    setMessage(null);
    busy.enter('Database is downloading', null);
    void keepAwake.keepAwake('database');
    try {
      const { outcome, reason } = await _checkdatabaseupdate(busy.onDownloadProgress);
      if (outcome === 'updated') {
        // The new file has no favourites marked: mark the stored ones again.
        _restroreBookmarkFromStorage((ok) => logLine(`Favourites restored: ${String(ok)}`));
        await readRecorded();
      }
      if (!live.current) return;
      if (outcome === 'updated' || outcome === 'current') setHasNew(false);
      setMessage(
        {
          updated: { text: DATABASE_UPDATED, failed: false, restart: true },
          current: { text: DATABASE_CURRENT, failed: false },
          offline: { text: NO_NETWORK, failed: true },
          failed: { text: DOWNLOAD_FAILED, failed: true },
          refused: { text: databaseRefused(reason ?? 'it is not a bird database'), failed: true },
        }[outcome],
      );
    } finally {
      busy.leave();
      await keepAwake.release('database');
    }
  }, [busy, readRecorded]);

  const state: DatabaseState = { offered, recorded, hasNewDatabase, message };
  return { database: state, updateDatabase: update, restartGuide: () => void restart.restart() };
}
