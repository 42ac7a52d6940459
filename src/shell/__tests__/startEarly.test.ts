import fs from 'fs';

import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { resetTestDevice, setTestDevice, type OsFlavour } from '../../platform/device/index.jest';
import { files, resetDocuments } from '../../platform/files/index.jest';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import * as names from '../../catalogue/names';
import { forgetFirstRowsAhead, firstRowsAtHand } from '../../catalogue/firstRowsAhead';
import { DATABASE_COPY } from '../firstLaunch';
import { firstFrameHeld, subscribeFirstFrame } from '../firstFrame';
import { startEarly } from '../startEarly';

beforeEach(() => {
  resetStore();
  resetDocuments();
  resetTestDevice();
  forgetFirstRowsAhead();
});
afterEach(() => resetTestDevice());

/** The app's start as the entry runs it: the first frame's hold, and the rows it waited for. */
async function start() {
  startEarly();
  await new Promise<void>((resolve) => {
    if (!firstFrameHeld()) return resolve();
    const stop = subscribeFirstFrame(() => {
      stop();
      resolve();
    });
  });
  return firstRowsAtHand()?.sections[0]?.items[0]?.ten1 ?? null;
}

describe('the start on a later launch', () => {
  it.each<[string, OsFlavour, boolean, string | null]>([
    ['iOS', 'ios', true, 'Bulbul'],
    ['Android with its copy', 'android', true, 'Bulbul'],
    // asked for before the look at the copy, and dropped with its answer
    ['Android whose copy is missing', 'android', false, null],
  ])('%s: the first frame waits for the first rows', async (_, os, copy, first) => {
    setTestDevice({ os });
    seedStore({ hasLaunched: 'true', SEARCHBY_NAME_OF_BIRD: 'eng' });
    installBirdDatabase(
      createBirdDatabase([
        { birdID: 1, tenen: 'Kite', tenkhoahoc: 'Milvus', tenvn: '' },
        { birdID: 2, tenen: 'Bulbul', tenkhoahoc: 'Pycnonotus', tenvn: '' },
      ]),
    );
    const copyPath = files.documentsPath() + DATABASE_COPY;
    if (!copy) fs.rmSync(copyPath.replace(/^file:\/\//, ''), { force: true });
    expect(await files.exists(copyPath)).toBe(copy || os === 'ios');
    expect(await start()).toBe(first);
  });

  it('asks for the rows without waiting for the look at Android’s copy', async () => {
    setTestDevice({ os: 'android' });
    seedStore({ hasLaunched: 'true' });
    installBirdDatabase(
      createBirdDatabase([{ birdID: 1, tenen: 'Kite', tenkhoahoc: 'Milvus', tenvn: '' }]),
    );
    const look = jest.spyOn(files, 'exists').mockReturnValue(new Promise(() => undefined));
    const asked = jest.spyOn(names, '_searchbynamefirstrows');
    try {
      startEarly();
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(look).toHaveBeenCalled();
      expect(asked).toHaveBeenCalledTimes(1);
    } finally {
      look.mockRestore();
      asked.mockRestore();
    }
  });

  it('asks for nothing on a first launch', async () => {
    installBirdDatabase(
      createBirdDatabase([{ birdID: 1, tenen: 'Kite', tenkhoahoc: 'Milvus', tenvn: '' }]),
    );
    expect(await start()).toBeNull();
  });
});
