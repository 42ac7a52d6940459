import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../../test/fixtures/birdDatabase';
import { readFirstRowsAhead } from '../../../catalogue/firstRowsAhead';
import * as names from '../../../catalogue/names';
import { resetStore, seedStore } from '../../../platform/kv/index.jest';
import { FIRST_ROWS, useBirdList } from '../useBirdList';

// More birds than the first answer holds; the last letters come only after it.
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const BIRDS: FixtureBird[] = Array.from({ length: FIRST_ROWS + 12 }, (_, i) => ({
  birdID: i + 1,
  tenen: LETTERS[Math.floor((i * 26) / (FIRST_ROWS + 12))] + ' bird ' + String(i).padStart(3, '0'),
  tenkhoahoc: 'Avis ' + i,
  tenvn: i % 2 ? 'Chim ' + i : '',
}));

const count = (list: { items: unknown[] }[] | null) =>
  (list ?? []).reduce((n, s) => n + s.items.length, 0);

beforeEach(() => {
  resetStore();
  installBirdDatabase(createBirdDatabase(BIRDS));
});

it('shows the first rows with every letter, then the whole catalogue', async () => {
  // the whole list waits until the test lets it through
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const whole = names._searchbyname;
  const spy = jest
    .spyOn(names, '_searchbyname')
    .mockImplementation((lang, callback) =>
      whole(lang, (sections, keys) => void held.then(() => callback(sections, keys))),
    );
  const { result } = renderHook(() => useBirdList(() => undefined));
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(count(result.current.birdlist)).toBe(FIRST_ROWS);
  expect(result.current.arraySection).toEqual([...LETTERS]);
  await act(async () => release());
  await waitFor(() => expect(count(result.current.birdlist)).toBe(BIRDS.length));
  expect(result.current.arraySection).toEqual([...LETTERS]);
  spy.mockRestore();
});

it('drops the answers of a load that a newer language replaced', async () => {
  seedStore({ SEARCHBY_NAME_OF_BIRD: 'eng' });
  const { result } = renderHook(() => useBirdList(() => undefined));
  await waitFor(() => expect(count(result.current.birdlist)).toBe(BIRDS.length));
  await act(async () => {
    result.current.loadList('sci');
    result.current.loadList('vi');
    // every answer of both loads arrives meanwhile
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
  expect(result.current.searchby).toBe('vi');
  expect(count(result.current.birdlist)).toBe(BIRDS.length / 2);
  expect(result.current.birdlist?.[0].items[0].ten1).toMatch(/^Chim /);
});

describe('rows read while the app started', () => {
  it('draws them in its first frame and then loads only the rest of the list', async () => {
    seedStore({ SEARCHBY_NAME_OF_BIRD: 'eng' });
    await readFirstRowsAhead();
    const firstRows = jest.spyOn(names, '_searchbynamefirstrows');
    const { result } = renderHook(() => useBirdList(() => undefined));
    expect(result.current.isLoading).toBe(false);
    expect(count(result.current.birdlist)).toBe(FIRST_ROWS);
    expect(result.current.arraySection).toEqual([...LETTERS]);
    await waitFor(() => expect(count(result.current.birdlist)).toBe(BIRDS.length));
    expect(firstRows).not.toHaveBeenCalled();
    firstRows.mockRestore();
  });

  it('replaces them when the stored language is another by the time the list reads it', async () => {
    seedStore({ SEARCHBY_NAME_OF_BIRD: 'eng' });
    await readFirstRowsAhead();
    seedStore({ SEARCHBY_NAME_OF_BIRD: 'vi' });
    const { result } = renderHook(() => useBirdList(() => undefined));
    expect(result.current.birdlist?.[0].items[0].ten1).toMatch(/^A bird/);
    await waitFor(() => expect(count(result.current.birdlist)).toBe(BIRDS.length / 2));
    expect(result.current.searchby).toBe('vi');
    expect(result.current.birdlist?.[0].items[0].ten1).toMatch(/^Chim /);
  });
});
