import { logError } from '../../core/log';
import { kv } from '../../platform/kv';
import { LISTBIRD_BOOKMARKED } from '../../stores/bookmarks';

/**
 * What the stored favourites list looks like: absent (first use, or after a
 * reset), a list of bird ids, or a text that is not a JSON array of whole
 * numbers (kept as it is; nothing writes over it). A store that cannot be read counts as absent.
 */
export type StoredListState = 'absent' | 'list' | 'unreadable';

export async function readStoredListState(): Promise<StoredListState> {
  let stored: string | null;
  try {
    stored = await kv.getItem(LISTBIRD_BOOKMARKED);
  } catch (error) {
    logError('Read LISTBIRD_BOOKMARKED: ', error);
    return 'absent';
  }
  if (stored === null) return 'absent';
  try {
    const list: unknown = JSON.parse(stored);
    // An entry that is not a bird id cannot be read either; the list is kept as it is.
    return Array.isArray(list) && list.every((id) => Number.isSafeInteger(id))
      ? 'list'
      : 'unreadable';
  } catch {
    return 'unreadable';
  }
}
