import { useCallback, useRef, useState } from 'react';

import { t } from '../../core/i18n';
import { en } from '../../core/i18n/en';
import { dialogs } from '../../platform/dialogs';
import { downloadBirdMedia } from '../../stores/birdMedia';
import { _addBookmarkThisBird } from '../../stores/bookmarks';

/** The English text, as tests read it. */
export const BOOKMARK_FAILED = en.birdpage.bookmarkFailed;

interface Options {
  birdID: number;
  bookmarked: boolean;
  /** the bookmark state has been read; before that a tap does nothing */
  loaded: boolean;
  onBookmarked: (birdID: number) => void;
}

/**
 * The star's action: a bird that is not a favourite yet gets its pictures
 * and sounds downloaded into its folder and is recorded as a favourite.
 * `downloadProgress` is the fraction last reported while the bird's
 * downloads run (0 until the first report) and null when none run; the
 * spinner that stands for it ends when every download has ended, failed or
 * not. One run per bird at a time: taps during a run do nothing.
 */
export function useBookmarkAction({ birdID, bookmarked, loaded, onBookmarked }: Options) {
  // the progress of a run belongs to its bird: another bird shows none
  const [progress, setProgress] = useState<{ birdID: number; value: number } | null>(null);
  const downloadProgress = progress?.birdID === birdID ? progress.value : null;
  const running = useRef(new Set<number>());

  const bookmarkaction = useCallback(async () => {
    if (bookmarked || !loaded || running.current.has(birdID)) return;
    const id = birdID;
    const show = (value: number) => setProgress({ birdID: id, value });
    const clear = () => setProgress((p) => (p?.birdID === id ? null : p));
    running.current.add(id);
    show(0);

    let downloadsEnded = false;
    let recorded: boolean | null = null;
    const release = () => {
      if (downloadsEnded && recorded !== null) running.current.delete(id);
    };

    const started = await downloadBirdMedia(id, {
      onProgress: (p) => {
        if (!downloadsEnded) show(p.fraction);
      },
      onAllDone: () => {
        downloadsEnded = true;
        clear();
        release();
      },
    });
    if (!started) {
      running.current.delete(id);
      clear();
      dialogs.alert(t('birdpage.bookmarkFailed'), undefined, [{ text: t('common.ok') }]);
      return;
    }
    _addBookmarkThisBird(id, (ok) => {
      if (ok) onBookmarked(id);
      // A first answer of false means nothing was recorded (the stored list
      // could not be read or written): say so rather than leave the star as it was.
      if (recorded === null && !ok) {
        dialogs.alert(t('birdpage.bookmarkFailed'), undefined, [{ text: t('common.ok') }]);
      }
      recorded = recorded === true || ok;
      release();
    });
  }, [birdID, bookmarked, loaded, onBookmarked]);

  return { downloadProgress, bookmarkaction };
}
