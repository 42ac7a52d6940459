import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, ScrollView, View } from 'react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { loadAppFonts } from '../../../core/fonts';
import { openCount, pressBack, resetBack } from '../../../platform/back/index.jest';
import { fonts } from '../../../platform/fonts/index.jest';
import { resetStore, seedStore, storeLog } from '../../../platform/kv/index.jest';
import { settle } from '../../../../test/settle';
import {
  detailsParams,
  findBirdPage,
  navigationRef,
  renderInStack,
} from '../../__tests__/renderInStack';
import { BirdsScreen } from '../BirdsScreen';
import { birdsScreenOptions } from '../birdsScreenOptions';

// English initials: two A, a B, a Z, then a lower-case b and an accented É,
// which sort after the capitals. Vietnamese: A (Ác), C and Đ; bird 5 has no
// Vietnamese name and bird 6 has none either.
const BIRDS = [
  {
    birdID: 1,
    tenen: 'Asian Openbill',
    tenkhoahoc: 'Anastomus oscitans',
    tenvn: 'Cò nhạn',
    tenthais: 'ปากห่าง',
    bookmarked: 1,
  },
  { birdID: 2, tenen: 'Ashy Drongo', tenkhoahoc: 'Dicrurus leucophaeus', tenvn: 'Chèo bẻo xám' },
  { birdID: 3, tenen: 'Black Baza', tenkhoahoc: 'Aviceda leuphotes', tenvn: 'Ác là' },
  {
    birdID: 4,
    tenen: 'bare-throated Whistler',
    tenkhoahoc: 'Pachycephala nudigula',
    tenvn: 'Đuôi cụt',
  },
  { birdID: 5, tenen: 'Zebra Dove', tenkhoahoc: 'Geopelia striata' },
  { birdID: 6, tenen: 'Émerald Dove', tenkhoahoc: 'Chalcophaps indica' },
];

type Mock = jest.Mock<void, [(...frame: number[]) => void]>;
const measure = (View.prototype as unknown as { measure: Mock }).measure;
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
const BAR_TOP = 120;

function start(stored?: string) {
  resetStore();
  if (stored) seedStore({ SEARCHBY_NAME_OF_BIRD: stored });
  renderInStack([
    { name: 'Birds', component: BirdsScreen as never, options: birdsScreenOptions as never },
  ]);
}

/** Drags over the strip to the given slot, which selects the letter drawn there. */
function dragToSlot(slot: number) {
  const bar = screen.getByTestId('letter-bar');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 30, width: 50, height: 468 } } });
  fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: BAR_TOP + 5 } });
  fireEvent(bar, 'responderMove', { nativeEvent: { pageY: BAR_TOP + slot * 18 + 9 } });
  fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: BAR_TOP + slot * 18 + 9 } });
}

/** The section headers drawn once the list has the height of a screen (it draws only what is near). */
async function expectSections(keys: string[]) {
  const list = screen.getByTestId('bird-section-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 2000);
  const drawn = () =>
    screen.getAllByTestId(/^section-/).map((n) => String(n.props.testID).slice('section-'.length));
  await waitFor(() => expect(drawn()).toEqual(keys));
  // the list goes on drawing the rows near the new size
  await settle();
}
const letters = () => screen.getAllByTestId(/^letter-.$/).map((n) => n.props.children);
const title = () => screen.getByTestId('birds-title').props.children;

beforeEach(() => {
  resetBack();
  installBirdDatabase(createBirdDatabase(BIRDS));
  measure.mockImplementation((cb) => cb(0, 30, 50, 468, 340, BAR_TOP));
  scrollTo.mockClear();
});
afterEach(() => measure.mockReset());

describe('Birds A-Z', () => {
  it('shows only an indicator, then every bird under its initial with the keys on the strip', async () => {
    start();
    expect(screen.getByTestId('birds-loading')).toBeTruthy();
    await screen.findByTestId('bird-section-list');
    await expectSections(['A', 'B', 'Z', 'b', 'É']);
    expect(letters()).toEqual(['A', 'B', 'Z', 'b', 'É']);
    expect(title()).toBe('English Name');
    // the row: ten1 with a star for a favourite, then ten2 to ten4
    expect(screen.getByTestId('bookmark-star-1')).toBeTruthy();
    expect(screen.queryByTestId('bookmark-star-2')).toBeNull();
    expect(screen.getByText('Anastomus oscitans')).toBeTruthy();
    expect(screen.getByText('ปากห่าง')).toBeTruthy();
  });

  it.each([
    // slot on the strip, letter there, top of its section (headers 25, rows 90)
    { slot: 0, letter: 'A', y: 0 },
    { slot: 2, letter: 'Z', y: 25 + 180 + 25 + 90 },
    { slot: 3, letter: 'b', y: 435 },
    { slot: 4, letter: 'É', y: 550 },
  ])('jumps to the section of $letter from its slot on the strip', async ({ slot, y }) => {
    start();
    await screen.findByTestId('bird-section-list');
    dragToSlot(slot);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y }));
  });

  it('ignores the empty slots below the last key', async () => {
    start();
    await screen.findByTestId('bird-section-list');
    dragToSlot(5);
    dragToSlot(20);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('opens the bird page with the row and the list language', async () => {
    start();
    fireEvent.press(await screen.findByTestId('bird-row-1'));
    await findBirdPage();
    expect(detailsParams()).toEqual({
      birdID: 1,
      title: 'Asian Openbill',
      searchby: 'eng',
      bookmarked: 1,
    });
  });

  it('starts with the stored language', async () => {
    start('vi');
    await screen.findByTestId('bird-section-list');
    await expectSections(['A', 'C', 'Đ']);
    expect(title()).toBe('Vietnamese Name');
  });

  it('switches language from the chooser: title at once, new list and strip when the rows arrive', async () => {
    start();
    await screen.findByTestId('bird-section-list');
    fireEvent.press(screen.getByTestId('open-language-chooser'));
    expect(screen.getByTestId('language-chooser')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-option-vi'));
    expect(title()).toBe('Vietnamese Name');
    expect(screen.queryByTestId('language-chooser')).toBeNull();
    expect(screen.getByTestId('birds-loading')).toBeTruthy();
    await screen.findByTestId('section-Đ');
    expect(letters()).toEqual(['A', 'C', 'Đ']);
    // the list was created anew: its keys are the new ones
    dragToSlot(1);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: 115 }));
    // a tap hands the list's new language to the bird page
    fireEvent.press(screen.getByTestId('bird-row-3'));
    await findBirdPage();
    expect(detailsParams()).toMatchObject({ birdID: 3, title: 'Ác là', searchby: 'vi' });
    expect(storeLog().filter((e) => e.op !== 'getItem')).toEqual([]);
  });

  it.each([
    {
      how: 'its Close button',
      close: () => fireEvent.press(screen.getByTestId('language-chooser-close')),
    },
    {
      how: "the modal's close request",
      close: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    },
    {
      how: 'the back action',
      close: () => act(() => void pressBack()),
    },
  ])('closes the chooser with $how and keeps the list', async ({ close }) => {
    start();
    await screen.findByTestId('bird-section-list');
    fireEvent.press(screen.getByTestId('open-language-chooser'));
    expect(openCount()).toBe(1);
    close();
    expect(openCount()).toBe(0);
    expect(screen.queryByTestId('language-chooser')).toBeNull();
    expect(title()).toBe('English Name');
    await expectSections(['A', 'B', 'Z', 'b', 'É']);
  });

  describe('with the packaged Thai font loaded', () => {
    const thai = () => ({ fontFamily: fonts.thaiFamily });
    beforeEach(() => loadAppFonts());

    it('draws Thai names with it, and other names without', async () => {
      start();
      await screen.findByTestId('bird-section-list');
      expect(screen.getByText('ปากห่าง')).toHaveStyle(thai());
      expect(screen.getByText('Anastomus oscitans')).not.toHaveStyle(thai());
      expect(screen.getByText('Cò nhạn')).not.toHaveStyle(thai());
    });

    it('draws the Thai letter keys with it', async () => {
      start('thai');
      await screen.findByTestId('section-ป');
      expect(screen.getByTestId('letter-ป')).toHaveStyle(thai());
      expect(within(screen.getByTestId('section-ป')).getByText('ป')).toHaveStyle(thai());
      // the leading name, with the favourite's star inside it
      expect(screen.getByText('ปากห่าง', { exact: false })).toHaveStyle(thai());
      expect(screen.getByText('Asian Openbill')).not.toHaveStyle(thai());
    });
  });

  it('shows no list and the letters A to Z, which do nothing, for an empty catalogue', async () => {
    installBirdDatabase(createBirdDatabase([]));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    start();
    await waitFor(() => expect(screen.queryByTestId('birds-loading')).toBeNull());
    expect(screen.queryByTestId('bird-section-list')).toBeNull();
    expect(letters()).toEqual('ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''));
    dragToSlot(0);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('the options button does nothing before the first load has started', () => {
    const route = { key: 'Birds-1', name: 'Birds' as const, params: undefined };
    const dispatch = jest.fn();
    const options = birdsScreenOptions({ navigation: { dispatch }, route });
    const right = options.headerRight?.({ tintColor: 'white', canGoBack: false });
    expect(right).toBeTruthy();
    expect(() => right && (right as { props: { onPress(): void } }).props.onPress()).not.toThrow();
  });

  it('the menu button opens the drawer', () => {
    const dispatch = jest.fn();
    const options = birdsScreenOptions({
      navigation: { dispatch },
      route: { key: 'Birds-1', name: 'Birds', params: { title: 'English Name' } },
    });
    const left = options.headerLeft?.({ tintColor: 'white', canGoBack: false }) as {
      props: { onPress(): void };
    };
    act(() => left.props.onPress());
    expect(dispatch).toHaveBeenCalledWith({ type: 'OPEN_DRAWER' });
    expect(navigationRef.isReady()).toBe(false);
  });
});
