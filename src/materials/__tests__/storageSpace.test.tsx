import { fireEvent, screen } from '@testing-library/react-native';

import { zipArchive } from '../../../test/fixtures/archives';
import { setTestStorageSpace, testKeepRequests } from '../../platform/storageSpace/index.jest';
import { freshDevice, publisher, renderMaterials, restoreFetch } from './harness';

const MB = 1024 * 1024;

beforeEach(() => freshDevice());
afterEach(restoreFetch);

describe('space on this device', () => {
  it.each([
    [
      'both figures',
      { used: 12.5 * MB, available: 3 * 1024 * MB },
      ['Used by Orvalin: 12.5 MB', 'Available: 3.0 GB'],
    ],
    ['only what is free', { used: null, available: 800 * MB }, ['Available: 800.0 MB']],
  ])('shows %s', async (_what, space, lines) => {
    setTestStorageSpace(space);
    await renderMaterials();
    expect(await screen.findByText('Space on this device')).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  });

  it('leaves the section out when the platform cannot tell', async () => {
    setTestStorageSpace({ used: null, available: null });
    await renderMaterials();
    expect(screen.queryByText('Space on this device')).toBeNull();
  });

  it('asks to keep the files once a pack is downloaded, and shows the space again', async () => {
    setTestStorageSpace({ used: MB, available: 100 * MB });
    publisher({
      '/file/pictures.zip': { status: 200, body: zipArchive({ '1': { '1_1.png': 'p' } }) },
    });
    await renderMaterials();
    expect(await screen.findByText('Used by Orvalin: 1.0 MB')).toBeTruthy();
    const before = testKeepRequests();
    setTestStorageSpace({ used: 3 * MB, available: 98 * MB });
    fireEvent.press(screen.getByTestId('download-pictures'));
    expect(await screen.findByText('ReDownload Pictures file')).toBeTruthy();
    expect(testKeepRequests()).toBe(before + 1);
    expect(await screen.findByText('Used by Orvalin: 3.0 MB')).toBeTruthy();
  });
});
