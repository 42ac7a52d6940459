import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { resetStore, seedStore } from '../../../platform/kv/index.jest';
import { settle } from '../../../../test/settle';
import {
  detailsParams,
  findBirdPage,
  navigationRef,
  renderInStack,
} from '../../__tests__/renderInStack';
import { BirdsListScreen, birdsListScreenOptions } from '../BirdsListScreen';
import { TaxonomyScreen, taxonomyScreenOptions } from '../TaxonomyScreen';

// Two orders (Bucerotiformes sorts first), three families; Ardeidae has two
// birds, one without a Vietnamese name; Upupidae has none in the record.
const BIRDS = [
  {
    birdID: 1,
    tenen: 'Grey Heron',
    tenkhoahoc: 'Ardea cinerea',
    tenvn: 'Diệc xám',
    bookmarked: 1,
    record: { familyID: 10 },
  },
  { birdID: 2, tenen: 'Cattle Egret', tenkhoahoc: 'Bubulcus ibis', record: { familyID: 10 } },
  {
    birdID: 3,
    tenen: 'Great Hornbill',
    tenkhoahoc: 'Buceros bicornis',
    tenvn: 'Hồng hoàng',
    record: { familyID: 20 },
  },
];
const TAXONOMY = [
  `INSERT INTO orders (ordersID, tenkhoahoc, stt) VALUES (1, 'Pelecaniformes ', 2), (2, 'Bucerotiformes', 1)`,
  `INSERT INTO family (familyID, ordersID, tenkhoahoc, tenen) VALUES
     (10, 1, 'Ardeidae', 'Herons'), (20, 2, 'Bucerotidae', 'Hornbills'), (30, 2, 'Upupidae', 'Hoopoes')`,
];

const shownBirds = () =>
  screen.queryAllByTestId(/^bird-row-/).map((n) => Number(String(n.props.testID).slice(9)));

function open(stored?: string) {
  resetStore();
  if (stored) seedStore({ SEARCHBY_NAME_OF_BIRD: stored });
  renderInStack([
    {
      name: 'Taxonomy',
      component: TaxonomyScreen as never,
      options: taxonomyScreenOptions as never,
    },
    {
      name: 'BirdsList',
      component: BirdsListScreen as never,
      options: birdsListScreenOptions as never,
    },
  ]);
}

beforeEach(() => installBirdDatabase(createBirdDatabase(BIRDS, TAXONOMY)));

describe('Taxonomy', () => {
  it('lists the families under their orders, in the orders\u2019 display order', async () => {
    open();
    expect(screen.getByTestId('taxonomy-loading')).toBeTruthy();
    await screen.findByTestId('taxonomy-list');
    // the stack's first card opens and the list draws its first rows
    await settle();
    const drawn = screen
      .getAllByTestId(/^(section|family-row)-/)
      .map((n) => String(n.props.testID));
    expect(drawn).toEqual([
      'section-Bucerotiformes',
      'family-row-20',
      'family-row-30',
      'section-Pelecaniformes',
      'family-row-10',
    ]);
    expect(screen.getByText('Bucerotidae')).toBeTruthy();
    expect(screen.getByText('(Hornbills)')).toBeTruthy();
    expect(screen.getByTestId('taxonomy-title').props.children).toBe('Taxonomy');
  });

  it('opens a family\u2019s birds, whose bird page returns to the list', async () => {
    open();
    fireEvent.press(await screen.findByTestId('family-row-10'));
    await screen.findByTestId('birds-list-screen');
    await settle();
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toEqual({ familyid: 10, title: 'Ardeidae', from: 'Taxonomy' });
    expect(screen.getByText('Herons')).toBeTruthy(); // the heading: the English family name
    expect(shownBirds()).toEqual([2, 1]);
    // rows carry no star in this list
    expect(screen.queryByTestId('bookmark-star-1')).toBeNull();
    fireEvent.press(screen.getByTestId('bird-row-1'));
    await findBirdPage();
    expect(detailsParams()).toEqual({
      birdID: 1,
      title: 'Grey Heron',
      searchby: 'eng',
      bookmarked: 1,
    });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ back: 1 });
  });

  it('lists a family in the stored language, leaving out birds without a name in it', async () => {
    open('vi');
    fireEvent.press(await screen.findByTestId('family-row-10'));
    await screen.findByTestId('birds-list-screen');
    await settle();
    expect(shownBirds()).toEqual([1]);
    expect(screen.getByText('Diệc xám')).toBeTruthy();
  });

  it.each([
    ['a family without birds', 30],
    ['a family id from an address that is not a whole number', '10 OR 1=1'],
  ])('shows an empty list for %s', async (_, familyid) => {
    open();
    await screen.findByTestId('taxonomy-list');
    act(() => navigationRef.navigate('BirdsList', { familyid, title: 'X' }));
    await screen.findByTestId('birds-list-screen');
    await settle();
    expect(shownBirds()).toEqual([]);
  });

  it('takes a family id written as digits, as an address carries it', async () => {
    open();
    await screen.findByTestId('taxonomy-list');
    act(() => navigationRef.navigate('BirdsList', { familyid: '20' }));
    await screen.findByTestId('birds-list-screen');
    await settle();
    expect(shownBirds()).toEqual([3]);
  });

  it('says so when the taxonomy cannot be read', async () => {
    installBirdDatabase(createBirdDatabase(BIRDS, ['DROP TABLE family']));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    await screen.findByTestId('taxonomy-failed');
    await waitFor(() => expect(screen.queryByTestId('taxonomy-loading')).toBeNull());
    await settle();
  });
});
