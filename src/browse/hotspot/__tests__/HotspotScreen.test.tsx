import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { pressBack, resetBack } from '../../../platform/back/index.jest';
import { resetStore, seedStore } from '../../../platform/kv/index.jest';
import { settle } from '../../../../test/settle';
import {
  detailsParams,
  findBirdPage,
  navigationRef,
  renderInStack,
} from '../../__tests__/renderInStack';
import { HotspotScreen, hotspotScreenOptions } from '../HotspotScreen';

// Regions in display order: North-West (2), Mekong Delta (1); region 3 has
// no hotspot; hotspot 21 has no bird.
const BIRDS = [
  {
    birdID: 1,
    tenen: 'Sarus Crane',
    tenkhoahoc: 'Antigone antigone',
    tenvn: 'Sếu đầu đỏ',
    bookmarked: 1,
    record: { listDiem: '9|20|' },
  },
  {
    birdID: 2,
    tenen: 'Bengal Florican',
    tenkhoahoc: 'Houbaropsis bengalensis',
    record: { listDiem: '20|9|' },
  },
  {
    birdID: 3,
    tenen: 'Fire-tailed Myzornis',
    tenkhoahoc: 'Myzornis pyrrhoura',
    tenvn: 'Khướu đuôi đỏ',
    record: { listDiem: '40|' },
  },
  {
    birdID: 4,
    tenen: 'Ashy Drongo',
    tenkhoahoc: 'Dicrurus leucophaeus',
    record: { listDiem: '4|' },
  },
];
const PLACES = [
  `INSERT INTO distribution (distributionID, contenten, stt) VALUES (1, 'Mekong Delta', 2), (2, ' North-West', 1), (3, 'Central Highland', 3)`,
  `INSERT INTO diem (diemID, distributionID, contenten, stt) VALUES
     (9, 1, 'Tram Chim National Park', 1), (20, 1, 'U Minh Thuong', 2),
     (4, 2, 'Hoang Lien', 3), (40, 2, 'Sa Pa', 4), (21, 1, 'Empty Marsh', 5)`,
];

const shownBirds = () =>
  screen.queryAllByTestId(/^bird-row-/).map((n) => Number(String(n.props.testID).slice(9)));
const title = () => screen.getByTestId('hotspot-title').props.children;

function open(stored?: string) {
  resetStore();
  if (stored) seedStore({ SEARCHBY_NAME_OF_BIRD: stored });
  renderInStack([
    { name: 'Hotspot', component: HotspotScreen as never, options: hotspotScreenOptions as never },
  ]);
}

beforeEach(() => {
  resetBack();
  installBirdDatabase(createBirdDatabase(BIRDS, PLACES));
});

describe('Hotspot', () => {
  it('shows a card per region that has hotspots, in display order', async () => {
    open();
    expect(screen.getByTestId('hotspot-loading')).toBeTruthy();
    await screen.findByTestId('list-regions');
    // the stack's first card opens and the cards draw
    await settle();
    const cards = screen.getAllByTestId(/^list-region-/).map((n) => n.props.testID);
    expect(cards).toEqual(['list-region-2', 'list-region-1']);
    expect(screen.getByText('North-West')).toBeTruthy();
    expect(title()).toBe('Hotspot');
  });

  it('lists the birds of a chosen hotspot under their initials; a bird opens without back', async () => {
    open();
    fireEvent.press(await screen.findByTestId('list-hotspot-9'));
    expect(title()).toBe('Tram Chim National Park');
    await screen.findByTestId('bird-section-list');
    expect(shownBirds()).toEqual([2, 1]);
    expect(screen.getByTestId('section-B')).toBeTruthy();
    expect(screen.getByTestId('bookmark-star-1')).toBeTruthy();
    expect(screen.queryByTestId('list-regions')).toBeNull();
    fireEvent.press(screen.getByTestId('bird-row-1'));
    await findBirdPage();
    expect(detailsParams()).toEqual({
      birdID: 1,
      title: 'Sarus Crane',
      searchby: 'eng',
      bookmarked: 1,
    });
    expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('back');
  });

  it('switches hotspot from the picker, which closes, and asks again in the stored language', async () => {
    open('vi');
    fireEvent.press(await screen.findByTestId('list-hotspot-9'));
    await screen.findByTestId('bird-row-1');
    expect(shownBirds()).toEqual([1]); // bird 2 has no Vietnamese name
    fireEvent.press(screen.getByTestId('open-hotspot-picker'));
    expect(screen.getByTestId('hotspot-picker')).toBeTruthy();
    expect(screen.getAllByTestId(/^picker-region-/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('picker-hotspot-40'));
    expect(screen.queryByTestId('hotspot-picker')).toBeNull();
    expect(title()).toBe('Sa Pa');
    await screen.findByTestId('bird-row-3');
    expect(shownBirds()).toEqual([3]);
    await settle();
  });

  it('shows nothing below the header for a hotspot without birds', async () => {
    open();
    fireEvent.press(await screen.findByTestId('list-hotspot-9'));
    await screen.findByTestId('bird-section-list');
    fireEvent.press(screen.getByTestId('open-hotspot-picker'));
    fireEvent.press(screen.getByTestId('picker-hotspot-21'));
    expect(title()).toBe('Empty Marsh');
    await waitFor(() => expect(screen.queryByTestId('hotspot-birds-loading')).toBeNull());
    expect(screen.queryByTestId('bird-section-list')).toBeNull();
    expect(screen.queryByTestId('list-regions')).toBeNull();
    await settle();
  });

  it.each([
    ['its Close button', () => fireEvent.press(screen.getByTestId('hotspot-picker-close'))],
    ["the modal's close request", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['the back action', () => act(() => void pressBack())],
  ])('closes the picker with %s and keeps the cards', async (_, close) => {
    open();
    await screen.findByTestId('list-regions');
    fireEvent.press(screen.getByTestId('open-hotspot-picker'));
    expect(screen.getByTestId('hotspot-picker')).toBeTruthy();
    close();
    expect(screen.queryByTestId('hotspot-picker')).toBeNull();
    expect(screen.getByTestId('list-regions')).toBeTruthy();
    expect(title()).toBe('Hotspot');
    // the card lists, drawn again with the picker, go on rendering in batches
    await settle();
  });

  it('says when the hotspots cannot be loaded, and tries again on request', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE diem']));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    await screen.findByTestId('hotspot-failed');
    expect(screen.getByText('Hotspots could not be loaded')).toBeTruthy();
    installBirdDatabase(createBirdDatabase(BIRDS, PLACES));
    await act(async () => fireEvent.press(screen.getByTestId('hotspot-retry')));
    await screen.findByTestId('list-regions');
    await settle();
  });
});
