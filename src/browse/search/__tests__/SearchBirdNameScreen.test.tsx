import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import type { BirdNameRow } from '../../../catalogue/types';
import { resetTestDevice, setTestDevice } from '../../../platform/device/index.jest';
import { answerDialog, clearDialogs, pendingDialogs } from '../../../platform/dialogs/index.jest';
import { resetStore, seedStore, storeLog } from '../../../platform/kv/index.jest';
import { settle } from '../../../../test/settle';
import {
  detailsParams,
  findBirdPage,
  navigationRef,
  renderInStack,
} from '../../__tests__/renderInStack';
import { SearchBirdNameScreen } from '../SearchBirdNameScreen';

// English list order: 3, 2, 1, 4. Bird 4 has no Vietnamese name.
const BIRDS = [
  {
    birdID: 1,
    tenen: 'Oriental Magpie-Robin',
    tenkhoahoc: 'Copsychus saularis',
    tenvn: 'Chích chòe than',
    bookmarked: 1,
  },
  { birdID: 2, tenen: 'Common Magpie', tenkhoahoc: 'Pica pica', tenvn: 'Ác là' },
  { birdID: 3, tenen: 'Asian Openbill', tenkhoahoc: 'Anastomus oscitans', tenvn: 'Cò nhạn' },
  { birdID: 4, tenen: 'Zebra Dove', tenkhoahoc: 'Geopelia striata', tenvn: '' },
];

const shown = () =>
  screen.queryAllByTestId(/^bird-row-/).map((n) => Number(String(n.props.testID).slice(9)));
const field = () => screen.getByTestId('search-field');
const type = (text: string) => fireEvent.changeText(field(), text);

async function open(stored?: string) {
  if (stored) seedStore({ SEARCHBY_NAME_OF_BIRD: stored });
  renderInStack([{ name: 'SearchBirdName', component: SearchBirdNameScreen as never }]);
  expect(screen.getByTestId('search-loading')).toBeTruthy();
  await screen.findByTestId('search-field');
}

beforeEach(() => {
  resetStore();
  resetTestDevice();
  clearDialogs();
  installBirdDatabase(createBirdDatabase(BIRDS));
});

describe('search by name', () => {
  it('lists nothing until the user types, then the matches in list order', async () => {
    await open();
    expect(field().props.placeholder).toBe('type English name');
    expect(shown()).toEqual([]);
    type('magpie');
    expect(shown()).toEqual([2, 1]);
    expect(field().props.value).toBe('magpie');
    type('Magpie-');
    expect(shown()).toEqual([1]);
    type('');
    expect(shown()).toEqual([]);
    expect(field().props.value).toBe('');
    await settle();
  });

  it('shows the thumbnail, the name and a star for a favourite in each row', async () => {
    await open();
    type('magpie');
    expect(screen.getByTestId('bookmark-star-1')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-star-2')).toBeNull();
    expect(screen.getByTestId('bird-row-2')).toHaveTextContent('Common Magpie', { exact: false });
    // the other names are not shown here
    expect(screen.queryByText('Pica pica')).toBeNull();
    await settle();
  });

  it('opens the bird page with the row and the current language', async () => {
    await open();
    type('robin');
    fireEvent.press(screen.getByTestId('bird-row-1'));
    await findBirdPage();
    expect(detailsParams()).toEqual({
      birdID: 1,
      title: 'Oriental Magpie-Robin',
      searchby: 'eng',
      bookmarked: 1,
    });
  });

  it('searches the stored language; birds without a name in it cannot be found', async () => {
    await open('vi');
    expect(field().props.placeholder).toBe('type Vietnamese name');
    type('à');
    expect(shown()).toEqual([2]);
    type('a'); // only "than" has a plain a
    expect(shown()).toEqual([1]);
    type('zebra'); // bird 4 has no Vietnamese name, and English names are not searched
    expect(shown()).toEqual([]);
    type('C'); // in Vietnamese order: Ác, Chích, Cò
    expect(shown()).toEqual([2, 1, 3]);
    await settle();
  });

  it('a language picked on Android keeps the text, lists nothing until it changes, and is not stored', async () => {
    await open();
    type('ma');
    expect(shown()).toEqual([2, 1]);
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'sci');
    expect(shown()).toEqual([]);
    expect(screen.queryByTestId('search-no-match')).toBeNull(); // not searched yet
    expect(field().props.value).toBe('ma');
    expect(field().props.placeholder).toBe('type Science name');
    await settle();
    type('pica');
    expect(shown()).toEqual([2]);
    type('magpie'); // English names are no longer searched
    expect(shown()).toEqual([]);
    expect(storeLog().filter((e) => e.op !== 'getItem')).toEqual([]);
    await settle();
  });
});

describe('All names', () => {
  async function openAllNames(stored?: string) {
    await open(stored);
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'all');
    await settle();
    expect(field().props.placeholder).toBe('type any name');
  }

  it('finds a bird by any of its names, however it is typed, and shows which name matched', async () => {
    await openAllNames();
    type('chich choe ');
    expect(shown()).toEqual([1]);
    expect(screen.getByTestId('bird-row-1')).toHaveTextContent('Chích chòe than', { exact: false });
    expect(screen.getByTestId('matched-by-1')).toHaveTextContent('Vietnamese name');
    type('pica');
    expect(shown()).toEqual([2]);
    expect(screen.getByTestId('matched-by-2')).toHaveTextContent('Scientific name');
    type('zebra'); // no Vietnamese name, still found by its English one
    expect(shown()).toEqual([4]);
    type('magpei robin'); // a typo
    expect(shown()).toEqual([1]);
    expect(screen.getByTestId('matched-by-1')).toHaveTextContent('English name');
    await settle();
  });

  it('chosen after a search, it lists the matches of the text already typed', async () => {
    await open();
    type('chich choe');
    expect(screen.getByTestId('search-no-match')).toBeTruthy();
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'all');
    await settle();
    expect(shown()).toEqual([1]);
    expect(field().props.value).toBe('chich choe');
    await settle();
  });

  it('opens the bird page in the language of the name that matched', async () => {
    await openAllNames();
    type('co nhan');
    fireEvent.press(screen.getByTestId('bird-row-3'));
    await findBirdPage();
    expect(detailsParams()).toEqual({ birdID: 3, title: 'Cò nhạn', searchby: 'vi', bookmarked: 0 });
  });

  it('says when nothing matches, without the hint to try itself', async () => {
    await openAllNames();
    type('xyzzy');
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('search-no-match')).toHaveTextContent('No bird matches "xyzzy"');
    expect(screen.queryByText(/Try "All names"/)).toBeNull();
    await settle();
  });
});

describe('an empty result', () => {
  it.each(['eng', 'sci', 'vi', 'thai'])('in %s says so and hints at "All names"', async (lang) => {
    await open(lang);
    expect(screen.queryByTestId('search-no-match')).toBeNull(); // nothing typed yet
    type('chao mao');
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('search-no-match')).toHaveTextContent(
      /^No bird matches "chao mao"Try "All names"/,
    );
    type('');
    expect(screen.queryByTestId('search-no-match')).toBeNull();
    await settle();
  });
});

describe('the iOS language sheet', () => {
  beforeEach(() => setTestDevice({ os: 'ios' }));
  const sheet = () => {
    const dialogs = pendingDialogs();
    const last = dialogs[dialogs.length - 1];
    if (last?.kind !== 'sheet') throw new Error('no action sheet is open');
    return last;
  };

  it.each([
    { stored: 'eng', label: 'English', selected: 0 },
    { stored: 'sci', label: 'Science', selected: 1 },
    { stored: 'vi', label: 'Vietnamese', selected: 2 },
    { stored: 'thai', label: 'Thais', selected: 3 },
    { stored: 'xx', label: 'English', selected: 0 },
  ])('with $stored the button reads $label and the sheet marks option $selected', async (c) => {
    await open(c.stored);
    expect(screen.getByTestId('language-picker')).toHaveTextContent(c.label);
    fireEvent.press(screen.getByTestId('language-picker'));
    expect(sheet().request).toEqual({
      title: 'Search by',
      options: ['English', 'Science', 'Vietnamese', 'Thais', 'All names', 'Cancel'],
      selectedButtonIndex: c.selected,
      cancelButtonIndex: 5,
    });
  });

  it('"All names" is the fifth option; the sheet then marks it', async () => {
    await open();
    fireEvent.press(screen.getByTestId('language-picker'));
    act(() => answerDialog(sheet().id, 4));
    await settle();
    expect(screen.getByTestId('language-picker')).toHaveTextContent('All names');
    type('chich choe');
    expect(shown()).toEqual([1]);
    fireEvent.press(screen.getByTestId('language-picker'));
    expect(sheet().request.selectedButtonIndex).toBe(4);
    act(() => answerDialog(sheet().id, 5));
    await settle();
  });

  it('Cancel keeps the language and the results', async () => {
    await open();
    type('magpie');
    fireEvent.press(screen.getByTestId('language-picker'));
    act(() => answerDialog(sheet().id, 5));
    expect(pendingDialogs()).toEqual([]);
    expect(shown()).toEqual([2, 1]);
    expect(screen.getByTestId('language-picker')).toHaveTextContent('English');
    expect(field().props.placeholder).toBe('type English name');
    await settle();
  });

  it('an option chooses its language', async () => {
    await open();
    type('pica');
    fireEvent.press(screen.getByTestId('language-picker'));
    act(() => answerDialog(sheet().id, 1));
    expect(screen.getByTestId('language-picker')).toHaveTextContent('Science');
    expect(shown()).toEqual([]);
    await settle();
    type('pica ');
    expect(shown()).toEqual([2]);
    await settle();
  });
});

describe('as the notebook bird picker', () => {
  function Caller({
    navigation,
  }: {
    navigation: { navigate(name: string, params: object): void };
  }) {
    return (
      <View testID="screen-AddBird">
        <Text
          testID="pick-bird"
          onPress={() => navigation.navigate('SearchBird', { from: 'AddBird', onGoBack: picked })}
        >
          pick
        </Text>
      </View>
    );
  }
  const picked = jest.fn<void, [BirdNameRow]>();

  it('hands the tapped row back and returns, never opening the bird page', async () => {
    renderInStack([
      { name: 'AddBird', component: Caller as never },
      { name: 'SearchBird', component: SearchBirdNameScreen as never },
    ]);
    fireEvent.press(screen.getByTestId('pick-bird'));
    await screen.findByTestId('search-field');
    type('openbill');
    fireEvent.press(screen.getByTestId('bird-row-3'));
    expect(picked).toHaveBeenCalledWith({
      birdID: 3,
      ten1: 'Asian Openbill',
      ten2: 'Anastomus oscitans',
      ten3: 'Cò nhạn',
      ten4: '',
      thumbnail: expect.stringMatching(/^data:image/),
      bookmarked: 0,
    });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddBird'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AddBird']);
  });

  it('in "All names" hands back the row in the language of the name that matched', async () => {
    renderInStack([
      { name: 'AddBird', component: Caller as never },
      { name: 'SearchBird', component: SearchBirdNameScreen as never },
    ]);
    fireEvent.press(screen.getByTestId('pick-bird'));
    await screen.findByTestId('search-field');
    fireEvent(screen.getByTestId('language-picker'), 'valueChange', 'all');
    await settle();
    type('ac la');
    fireEvent.press(screen.getByTestId('bird-row-2'));
    expect(picked).toHaveBeenLastCalledWith(
      expect.objectContaining({
        birdID: 2,
        ten1: 'Ác là',
        ten2: 'Common Magpie',
        ten3: 'Pica pica',
      }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AddBird'));
  });
});
