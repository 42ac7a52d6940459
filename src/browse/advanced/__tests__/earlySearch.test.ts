import * as featureSearch from '../../../catalogue/featureSearch';
import type { FilterParam } from '../../../catalogue/featureSearch';
import type { NameSection } from '../../../catalogue/types';
import { resetStore, seedStore } from '../../../platform/kv/index.jest';
import { settle } from '../../../../test/settle';
import { startSearch, takeReadyAnswer } from '../earlySearch';

const HABITAT: FilterParam[] = [{ columnname: 'listhabitats', listid: [6] }];
const COUNTRY: FilterParam[] = [{ columnname: 'listcountries', listid: [1] }];
const SECTIONS = [{ section: 'B', items: [] }] as unknown as NameSection[];

// The search itself is held: each call waits until the test answers it.
let answers: (() => void)[];
let search: jest.SpyInstance;
beforeEach(() => {
  resetStore();
  seedStore({ SEARCHBY_NAME_OF_BIRD: 'vi' });
  answers = [];
  search = jest
    .spyOn(featureSearch, '_searchadvane')
    .mockImplementation((_params, _lang, callback) => {
      answers.push(() => callback(SECTIONS, '2'));
    });
});
afterEach(() => jest.restoreAllMocks());

describe('the search begun by "Search"', () => {
  it('hands its answer, once it is in, to the results for the same filters only, once', async () => {
    void startSearch(HABITAT);
    await settle();
    expect(search).toHaveBeenCalledWith(HABITAT, 'vi', expect.any(Function));
    expect(takeReadyAnswer(HABITAT)).toBeNull(); // not in yet
    answers[0]!();
    expect(takeReadyAnswer(COUNTRY)).toBeNull();
    expect(takeReadyAnswer('not a list')).toBeNull();
    expect(takeReadyAnswer(HABITAT)).toEqual({ sections: SECTIONS, count: '2', lang: 'vi' });
    expect(takeReadyAnswer(HABITAT)).toBeNull();
  });
});
