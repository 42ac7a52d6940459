import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { reloadBirdDatabase } from '../database';
import { firstRowsOf, readFirstRowsAhead } from '../firstRowsAhead';
import * as names from '../names';

const bird = (birdID: number, tenen: string): FixtureBird => ({
  birdID,
  tenen,
  tenkhoahoc: `Avis ${tenen}`,
  tenvn: '',
});

/** Birds A-Z's first answer through firstRowsOf: its first row's name. */
const firstName = (lang: 'eng' | 'sci') =>
  new Promise<unknown>((resolve) =>
    firstRowsOf(lang, (sections) => resolve(sections?.[0]?.items[0]?.ten1 ?? null)),
  );

let asked: jest.SpyInstance;
beforeEach(() => {
  resetStore();
  installBirdDatabase(createBirdDatabase([bird(1, 'Kite'), bird(2, 'Bulbul')]));
  asked = jest.spyOn(names, '_searchbynamefirstrows');
});
afterEach(() => asked.mockRestore());

describe('Birds A-Z first rows read ahead', () => {
  it('answers the first load in the stored language with the rows read ahead, once', async () => {
    seedStore({ SEARCHBY_NAME_OF_BIRD: 'sci' });
    await readFirstRowsAhead();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(await firstName('sci')).toBe('Avis Bulbul');
    expect(asked).toHaveBeenCalledTimes(1);
    // taken once: the next load asks again
    expect(await firstName('sci')).toBe('Avis Bulbul');
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('asks again for another language than the one read ahead', async () => {
    seedStore({ SEARCHBY_NAME_OF_BIRD: 'sci' });
    await readFirstRowsAhead();
    expect(await firstName('eng')).toBe('Bulbul');
    expect(asked).toHaveBeenLastCalledWith('eng', expect.any(Number), expect.any(Function));
  });

  it('drops the rows read ahead when the database is created again from a new file', async () => {
    await readFirstRowsAhead();
    installBirdDatabase(createBirdDatabase([bird(1, 'Avocet')]));
    await reloadBirdDatabase();
    expect(await firstName('eng')).toBe('Avocet');
  });

  it('asks again when the answer read ahead found nothing (a failure gives nothing too)', async () => {
    asked.mockImplementationOnce((_lang, _limit, callback) => callback(null, null, true));
    await readFirstRowsAhead();
    expect(await firstName('eng')).toBe('Bulbul');
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
