import fs from 'fs';
import path from 'path';

import { setPhoneStorage } from '../../../test/native/fileSystem';
import { makeTestFolder } from '../shared/testFolders';
import { storageSpace } from '../storageSpace/index.native';

// The phone's storage door as it ships, over the Node stand-in of expo-file-system's File API.
jest.mock('expo-file-system', () => jest.requireActual('../../../test/native/fileSystem'));

describe('storage space on a phone', () => {
  it('reports the documents folder with everything under it, and the free disk space', async () => {
    const docs = makeTestFolder('storage');
    fs.mkdirSync(path.join(docs, 'birds', '12'), { recursive: true });
    fs.writeFileSync(path.join(docs, 'notes.json'), 'x'.repeat(1000));
    fs.writeFileSync(path.join(docs, 'birds', '12', '12_1.png'), Buffer.alloc(4096));
    setPhoneStorage(docs, 7_000_000_000);
    expect(await storageSpace.space()).toEqual({ used: 5096, available: 7_000_000_000 });
  });

  it('keeps the files without asking', async () => {
    await expect(storageSpace.keep()).resolves.toBe(true);
  });
});
