import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import * as featureSearch from '../../../catalogue/featureSearch';
import { settings } from '../../../core/settings';
import { pressBack, resetBack } from '../../../platform/back/index.jest';
import { resetStore, seedStore } from '../../../platform/kv/index.jest';
import { settle } from '../../../../test/settle';
import {
  detailsParams,
  findBirdPage,
  navigationRef,
  renderInStack,
} from '../../__tests__/renderInStack';
import { ResultsScreen, resultsScreenOptions } from '../ResultsScreen';
import { SearchAdvanceScreen, searchAdvanceScreenOptions } from '../SearchAdvanceScreen';

// Countries 1 and 2, habitats 5 and 6, regions 1 (hotspot 9) and 2 (hotspot 19).
const BIRDS = [
  {
    birdID: 1,
    tenen: 'Asian Openbill',
    tenkhoahoc: 'Anastomus oscitans',
    tenvn: 'Cò nhạn',
    bookmarked: 1,
    record: {
      listcountries: '1|2|',
      listhabitats: '5|',
      listdistribution: '1|',
      listDiem: '9|',
      listbirdmaumat: '7|',
    },
  },
  {
    birdID: 2,
    tenen: 'Black Baza',
    tenkhoahoc: 'Aviceda leuphotes',
    record: { listcountries: '2|', listhabitats: '6|', listdistribution: '1|2|', listDiem: '9|' },
  },
  {
    birdID: 3,
    tenen: 'Crested Argus',
    tenkhoahoc: 'Rheinardia ocellata',
    tenvn: 'Trĩ sao',
    record: { listcountries: '2|', listhabitats: '5|6|', listdistribution: '2|', listDiem: '19|' },
  },
  { birdID: 4, tenen: 'Dollarbird', tenkhoahoc: 'Eurystomus orientalis', record: {} },
];
const VOCABULARIES = [
  `INSERT INTO countries VALUES (1, 'Lao PDR', '', 1), (2, 'Viet Nam', '', 2)`,
  `INSERT INTO distribution VALUES (1, 'Mekong Delta', '', 1), (2, 'North-West', '', 2)`,
  `INSERT INTO diem (diemID, distributionID, contenten, stt) VALUES (9, 1, 'Tram Chim', 1), (19, 2, 'Hoang Lien', 2)`,
  `INSERT INTO habitat VALUES (5, 'Wetlands', 1), (6, 'Forest', 2)`,
  `INSERT INTO kichco VALUES (7, 'Very large (&gt;60 cm)', 1)`,
  `INSERT INTO maumat VALUES (7, 'Grey', 'images/colors/maumat_7.png', '#888', 1)`,
  `INSERT INTO otherinformation VALUES (7, 'Often heard', 1)`,
];

function open(stored?: string) {
  resetStore();
  if (stored) seedStore({ SEARCHBY_NAME_OF_BIRD: stored });
  renderInStack([
    {
      name: 'SearchAdvance',
      component: SearchAdvanceScreen as never,
      options: searchAdvanceScreenOptions,
    },
    {
      name: 'BirdsListForSearchAdvance',
      component: ResultsScreen as never,
      options: resultsScreenOptions as never,
    },
  ]);
}

/** Opens a filter, flips the items and confirms. */
function choose(column: string, ...ids: number[]) {
  fireEvent.press(screen.getByTestId(`filter-${column}`));
  ids.forEach((id) => fireEvent.press(screen.getByTestId(`ms-${column}-item-${id}`)));
  fireEvent.press(screen.getByTestId(`ms-${column}-done`));
}

const shownBirds = () =>
  screen.queryAllByTestId(/^bird-row-/).map((n) => Number(String(n.props.testID).slice(9)));
const panelItems = (column: string) =>
  screen
    .queryAllByTestId(new RegExp(`^ms-${column}-item-`))
    .map((n) => Number(String(n.props.testID).split('-').pop()));

/** Presses Search and waits for the count in the results' title and the end of the push. */
async function searchFor(count: number) {
  fireEvent.press(screen.getByTestId('search-advance-search'));
  await screen.findByTestId('search-results-screen');
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: `Results (${count} birds found)`,
    }),
  );
  await settle();
}

/** Goes back from the results to the filters and waits for the end of the pop. */
async function backToFilters() {
  act(() => navigationRef.goBack());
  await screen.findByTestId('search-advance-screen');
  await settle();
}

beforeEach(() => {
  resetBack();
  installBirdDatabase(createBirdDatabase(BIRDS, VOCABULARIES));
});

describe('Search Advance', () => {
  it('shows the thirteen controls once the lists are in; Search with nothing chosen lists every bird', async () => {
    open();
    expect(screen.getByTestId('search-advance-loading')).toBeTruthy();
    await screen.findByTestId('search-advance-screen');
    expect(screen.getAllByTestId(/^filter-[A-Za-z]+$/).map((n) => n.props.testID)).toEqual([
      'filter-listcountries',
      'filter-listdistribution',
      'filter-listDiem',
      'filter-listmigratedistribution',
      'filter-listhabitats',
      'filter-listAltitude',
      'filter-nhomID',
      'filter-kichcoID',
      'filter-listbirdmaulongcanhchinh',
      'filter-listbirdmaumat',
      'filter-listbirdmaumo',
      'filter-listbirdmauchan',
      'filter-otherinformation',
    ]);
    await searchFor(4);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      params: expect.arrayContaining([{ columnname: 'listcountries', listid: [] }]),
    });
    expect(shownBirds()).toEqual([1, 2, 3, 4]);
  });

  it('two countries and a habitat: the count and the birds; a bird returns to the results', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    choose('listcountries', 1, 2);
    choose('listhabitats', 6);
    expect(screen.getByTestId('filter-listcountries-chosen').props.children).toBe(
      'Lao PDR, Viet Nam',
    );
    await searchFor(2);
    expect(shownBirds()).toEqual([2, 3]);
    fireEvent.press(screen.getByTestId('bird-row-3'));
    await findBirdPage();
    expect(detailsParams()).toEqual({
      birdID: 3,
      title: 'Crested Argus',
      searchby: 'eng',
      bookmarked: 0,
    });
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ back: 1 });
  });

  it('counts only the birds named in the stored language', async () => {
    open('vi');
    await screen.findByTestId('search-advance-screen');
    choose('listhabitats', 6);
    // bird 2 matches too but has no Vietnamese name
    await searchFor(1);
    expect(shownBirds()).toEqual([3]);
    expect(screen.getByText('Trĩ sao')).toBeTruthy();
  });

  it('runs the search as Search is pressed and hands its answer to the results', async () => {
    open('vi');
    await screen.findByTestId('search-advance-screen');
    choose('listhabitats', 6);
    const search = jest.spyOn(featureSearch, '_searchadvane');
    fireEvent.press(screen.getByTestId('search-advance-search'));
    // started by the press; the results screen takes its answer instead of searching again
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    await screen.findByTestId('search-results-screen');
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        title: 'Results (1 birds found)',
      }),
    );
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
    expect(shownBirds()).toEqual([3]);
    // a results screen opened otherwise (an address) runs its own search
    await backToFilters();
    act(() =>
      navigationRef.navigate('BirdsListForSearchAdvance', {
        title: 'Results',
        params: [{ columnname: 'listhabitats', listid: [5] }],
      } as never),
    );
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        title: 'Results (2 birds found)',
      }),
    );
    await settle();
    expect(search).toHaveBeenCalledTimes(2);
    expect(shownBirds()).toEqual([1, 3]);
    search.mockRestore();
  });

  it('a search that finds no bird: the count 0 and no rows', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    // only bird 1 is in country 1, and it is not a forest bird
    choose('listcountries', 1);
    choose('listhabitats', 6);
    await searchFor(0);
    expect(shownBirds()).toEqual([]);
  });

  it('keeps the choices when the user comes back from the results', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    choose('listbirdmaumat', 7);
    await searchFor(1);
    await backToFilters();
    expect(screen.getByTestId('filter-listbirdmaumat-chosen').props.children).toBe('Grey');
    await searchFor(1);
  });

  it('limits the hotspots to the chosen regions; a hidden hotspot still narrows the search', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    choose('listDiem', 9);
    choose('listdistribution', 2);
    fireEvent.press(screen.getByTestId('filter-listDiem'));
    expect(panelItems('listDiem')).toEqual([19]);
    fireEvent.press(screen.getByTestId('ms-listDiem-cancel'));
    expect(screen.getByTestId('filter-listDiem-chosen').props.children).toBe('Tram Chim');
    // region 2 and hotspot 9: only bird 2 has both
    await searchFor(1);
    expect(shownBirds()).toEqual([2]);
    await backToFilters();
    // removing the region shows every hotspot again
    choose('listdistribution', 2);
    fireEvent.press(screen.getByTestId('filter-listDiem'));
    expect(panelItems('listDiem')).toEqual([9, 19]);
  });

  it('folds hotspot groups; Cancel keeps, "Remove all" clears the choice', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    choose('listDiem', 9, 19);
    fireEvent.press(screen.getByTestId('filter-listDiem'));
    fireEvent.press(screen.getByTestId('ms-listDiem-group-51'));
    expect(panelItems('listDiem')).toEqual([19]);
    fireEvent.press(screen.getByTestId('ms-listDiem-item-19'));
    fireEvent.press(screen.getByTestId('ms-listDiem-cancel'));
    expect(screen.getByTestId('filter-listDiem-chosen').props.children).toBe(
      'Tram Chim, Hoang Lien',
    );
    fireEvent.press(screen.getByTestId('filter-listDiem'));
    fireEvent.press(screen.getByTestId('ms-listDiem-remove-all'));
    fireEvent.press(screen.getByTestId('ms-listDiem-done'));
    expect(screen.queryByTestId('filter-listDiem-chosen')).toBeNull();
  });

  it('closes an open control with the back action, dropping what was not confirmed', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    fireEvent.press(screen.getByTestId('filter-kichcoID'));
    expect(screen.getByText('Very large (>60 cm)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ms-kichcoID-item-7'));
    act(() => void pressBack());
    expect(screen.queryByTestId('ms-kichcoID-panel')).toBeNull();
    expect(screen.queryByTestId('filter-kichcoID-chosen')).toBeNull();
  });

  it('keys choices by filter: id 7 chosen in one list is not chosen in the others', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    choose('listbirdmaumat', 7);
    fireEvent.press(screen.getByTestId('filter-otherinformation'));
    expect(screen.getByTestId('ms-otherinformation-item-7').props.accessibilityState).toMatchObject(
      { checked: false },
    );
    fireEvent.press(screen.getByTestId('ms-otherinformation-cancel'));
    fireEvent.press(screen.getByTestId('filter-listbirdmaumat'));
    expect(screen.getByTestId('ms-listbirdmaumat-item-7').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // colour items show their swatch
    const swatches = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source?.uri);
    expect(swatches).toContain(settings.webSiteBase + '/images/colors/maumat_7.png');
  });

  it('ends loading when the last list fails, showing that control empty with a note', async () => {
    installBirdDatabase(
      createBirdDatabase(BIRDS, [...VOCABULARIES, 'DROP TABLE otherinformation']),
    );
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
    await screen.findByTestId('search-advance-screen');
    expect(screen.getByTestId('filter-otherinformation-failed')).toBeTruthy();
    expect(screen.queryByTestId('filter-listcountries-failed')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-otherinformation'));
    expect(panelItems('otherinformation')).toEqual([]);
  });

  it('refuses a request with an unknown column: no list and the count 0', async () => {
    open();
    await screen.findByTestId('search-advance-screen');
    act(() =>
      navigationRef.navigate('BirdsListForSearchAdvance', {
        title: 'Results',
        params: [{ columnname: 'listcountries like 1 or 1', listid: [1] }],
      }),
    );
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        title: 'Results (0 birds found)',
      }),
    );
    expect(shownBirds()).toEqual([]);
    await settle();
  });
});
