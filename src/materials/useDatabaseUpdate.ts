import { useCallback, useEffect, useRef, useState } from 'react';

import {
  DATABASE_VERSION,
  _checkdatabaseupdate,
  _checkNewDatabaseOnServer,
} from '../catalogue/databaseUpdate';
import { t } from '../core/i18n';
import { en } from '../core/i18n/en';
import { logError, logLine } from '../core/log';
import { device } from '../platform/device';
import { keepAwake } from '../platform/keepAwake';
import { kv } from '../platform/kv';
import { restart } from '../platform/restart';
import { _restroreBookmarkFromStorage } from '../stores/bookmarks';
import type { Busy } from './useBusy';
import { serverFailed } from './usePacks';

/** The English texts, as tests and the browser checks read them. */
export const DATABASE_UPDATED = en.materials.databaseUpdated;
export const RESTART_NOW = en.materials.restartNow;
export const DATABASE_CURRENT = en.materials.databaseCurrent;
export const NO_NETWORK = en.materials.noNetwork;

/** Says why a downloaded database was not put in place. */
export function databaseRefused(reason: string): string {
  return t('materials.databaseRefused', { reason });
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
    busy.enter(t('materials.databaseDownloading'), null);
    void keepAwake.keepAwake('database');
    try {
      const { outcome, reason, status } = await _checkdatabaseupdate(busy.onDownloadProgress);
      if (outcome === 'updated') {
        // The new file has no favourites marked: mark the stored ones again.
        _restroreBookmarkFromStorage((ok) => logLine(`Favourites restored: ${String(ok)}`));
        await readRecorded();
      }
      if (!live.current) return;
      if (outcome === 'updated' || outcome === 'current') setHasNew(false);
      setMessage(
        {
          updated: { text: t('materials.databaseUpdated'), failed: false, restart: true },
          current: { text: t('materials.databaseCurrent'), failed: false },
          offline: { text: t('materials.noNetwork'), failed: true },
          failed: {
            text: status === undefined ? t('materials.downloadFailed') : serverFailed(status),
            failed: true,
          },
          refused: {
            text: databaseRefused(reason ?? t('materials.notBirdDatabase')),
            failed: true,
          },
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
