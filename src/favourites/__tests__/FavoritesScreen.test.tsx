import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetStore, seedStore, storeSnapshot } from '../../platform/kv/index.jest';
import {
  _addBookmarkThisBird,
  _getAllBirdBookmarked,
  LISTBIRD_BOOKMARKED,
} from '../../stores/bookmarks';
import {
  createBirdDatabase,
  installBirdDatabase,
  type FixtureBird,
} from '../../../test/fixtures/birdDatabase';
// Each test ends with settle(): the list renders changed rows in batches.
import { settle } from '../../../test/settle';
import { navigation, renderFavouritesStack } from './harness';

const BIRDS: FixtureBird[] = [
  { birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' },
  { birdID: 2, tenen: 'Ashy Drongo', tenkhoahoc: 'Dicrurus leucophaeus' },
  { birdID: 3, tenen: 'Common Myna', tenkhoahoc: 'Acridotheres tristis' },
];

/** A bird database whose flags mark the given birds. */
function install(marked: number[]) {
  installBirdDatabase(
    createBirdDatabase(BIRDS.map((b) => ({ ...b, bookmarked: marked.includes(b.birdID) ? 1 : 0 }))),
  );
}

/** The birds the database marks, as the store lists them. */
function markedIds(): Promise<number[]> {
  return new Promise((resolve) =>
    _getAllBirdBookmarked('eng', (sections) =>
      resolve((sections ?? []).flatMap((s) => s.items.map((r) => r.birdID)).sort()),
    ),
  );
}

async function open() {
  renderFavouritesStack();
  await screen.findByTestId('favorites-screen');
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const rowIds = () =>
  screen.queryAllByTestId(/^bird-row-/).map((r) => Number(r.props.testID.slice(9)));

beforeEach(() => {
  resetStore();
});

describe('Favorites screen', () => {
  it('shows the friendly empty state on first use, with no restore button', async () => {
    install([]);
    await open();
    expect(screen.getByTestId('favorites-empty')).toBeTruthy();
    expect(screen.queryByTestId('favorites-restore')).toBeNull();
    expect(screen.queryByTestId('favorites-unreadable')).toBeNull();
    await press('open-sound-library');
    expect(await screen.findByText('No Sounds')).toBeTruthy();
    await settle();
  });

  it('lists favourites under their initials and opens the bird page', async () => {
    seedStore({ [LISTBIRD_BOOKMARKED]: '[1,3]' });
    install([1, 3]);
    await open();
    expect(screen.getByTestId('favorites-section-A')).toBeTruthy();
    expect(screen.getByTestId('favorites-section-C')).toBeTruthy();
    expect(rowIds()).toEqual([1, 3]);
    await press('bird-row-3');
    await screen.findByTestId('bird-page');
    expect(navigation.getCurrentRoute()?.params).toEqual({
      birdID: 3,
      title: 'Common Myna',
      searchby: 'eng',
      bookmarked: 1,
    });
    await settle();
  });

  it('restores the favourites after a database replacement', async () => {
    seedStore({ [LISTBIRD_BOOKMARKED]: '[1,2]' });
    install([]);
    await open();
    expect(rowIds()).toEqual([]);
    await press('favorites-restore');
    await waitFor(() => expect(rowIds()).toEqual([2, 1]));
    expect(screen.queryByTestId('favorites-restore')).toBeNull();
    expect(await markedIds()).toEqual([1, 2]);
    expect(storeSnapshot()[LISTBIRD_BOOKMARKED]).toBe('[1,2]');
    await settle();
  });

  it('keeps the heading of a removed last favourite; coming back offers restore, which stays', async () => {
    seedStore({ [LISTBIRD_BOOKMARKED]: '[3]' });
    install([3]);
    await open();
    await press('favorite-remove-3');
    await waitFor(() => expect(rowIds()).toEqual([]));
    expect(screen.getByTestId('favorites-section-C')).toBeTruthy();

    await act(async () => navigation.navigate('SoundsLibrary'));
    await act(async () => navigation.goBack());
    await screen.findByTestId('favorites-restore');
    expect(screen.getByTestId('favorites-section-C')).toBeTruthy();
    await press('favorites-restore');
    await screen.findByTestId('favorites-restore');
    await settle();
  });

  it('takes two quick removals both into account', async () => {
    seedStore({ [LISTBIRD_BOOKMARKED]: '[1,2,3]' });
    install([1, 2, 3]);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorite-remove-1'));
      fireEvent.press(screen.getByTestId('favorite-remove-3'));
    });
    await waitFor(() => expect(rowIds()).toEqual([2]));
    expect(storeSnapshot()[LISTBIRD_BOOKMARKED]).toBe('[2]');
    expect(await markedIds()).toEqual([2]);
    await settle();
  });

  it('removes one copy only when the same row is pressed twice', async () => {
    seedStore({ [LISTBIRD_BOOKMARKED]: '[1,1]' });
    install([1]);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('favorite-remove-1'));
      fireEvent.press(screen.getByTestId('favorite-remove-1'));
    });
    await waitFor(() => expect(rowIds()).toEqual([]));
    expect(storeSnapshot()[LISTBIRD_BOOKMARKED]).toBe('[1]');
    await settle();
  });

  it('reloads on focus: a bird starred elsewhere shows, a removed one stays away', async () => {
    seedStore({ [LISTBIRD_BOOKMARKED]: '[1]' });
    install([1]);
    await open();
    await press('favorite-remove-1');
    await waitFor(() => expect(rowIds()).toEqual([]));
    await act(async () => navigation.navigate('DetailsBirds', { birdID: 2 }));
    await new Promise<void>((resolve) => _addBookmarkThisBird(2, (ok) => ok && resolve()));
    await act(async () => navigation.goBack());
    await waitFor(() => expect(rowIds()).toEqual([2]));
    await settle();
  });

  it('says when the stored list cannot be read, and never writes over it', async () => {
    seedStore({ [LISTBIRD_BOOKMARKED]: '{not json' });
    install([1]);
    await open();
    expect(screen.getByTestId('favorites-unreadable')).toBeTruthy();
    expect(screen.queryByTestId('favorites-restore')).toBeNull();
    expect(rowIds()).toEqual([1]);
    await press('favorite-remove-1');
    // The removal fails (nothing is changed), so the row stays.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(rowIds()).toEqual([1]);
    expect(storeSnapshot()[LISTBIRD_BOOKMARKED]).toBe('{not json');
    await settle();
  });
});
