import { birdFilePath, birdFileServerUrl } from '../../catalogue/media';
import type { BirdPictureRow } from '../../catalogue/types';
import { resetTestDevice, setTestDevice } from '../../platform/device/index.jest';
import { files, resetDocuments } from '../../platform/files/index.jest';
import { captionInfo, genderSign, pictureEntry } from '../pictures/pictureEntries';

function row(birdimage: string, gender = 0, birdtime = 'May 2019'): BirdPictureRow {
  return {
    bird_imageID: 1,
    birdID: 7,
    photographer: 'An Nguyen',
    datetaken: '',
    gender,
    birdtime,
    imagedescription: '',
    birdname: '',
    birdimage,
  };
}

beforeEach(() => {
  resetDocuments();
  resetTestDevice();
});

describe('captions', () => {
  it.each([
    [1, 'May 2019', '\u2642', ' Male - May 2019'],
    [2, 'May 2019', '\u2640', ' Female - May 2019'],
    [0, 'May 2019', '', 'May 2019'],
    [3, 'juvenile', '', 'juvenile'],
    [null, 'May 2019', '', 'May 2019'],
    ['2', '', '\u2640', ' Female - '],
    [1, null, '\u2642', ' Male - '],
  ])('gender %p with time %p: sign %p, text %p', (gender, time, sign, info) => {
    expect(genderSign(gender)).toBe(sign);
    expect(captionInfo(gender, time)).toBe(info);
  });
});

describe('where a picture comes from', () => {
  it('takes the device copy when the file is there, else the server copy', async () => {
    await files.makeDirectory(files.documentsPath() + '/7');
    await files.writeBytes(birdFilePath(7, 'here.jpg'), new Uint8Array([1]));
    const here = await pictureEntry(7, row('here.jpg'), 0);
    const away = await pictureEntry(7, row('away.jpg'), 1);
    expect(here.picture).toBe('file://' + birdFilePath(7, 'here.jpg'));
    expect(here.display).toBe('file://' + birdFilePath(7, 'here.jpg'));
    expect(away.picture).toBe(birdFileServerUrl(7, 'away.jpg'));
    expect(away.display).toBe(birdFileServerUrl(7, 'away.jpg'));
  });

  it.each([
    ['no folder', false, false, 'server'],
    ['the folder without the file', true, false, 'server'],
    ['the folder with the file', true, true, 'device'],
  ])(
    'with the folder test done beside the statement: %s',
    async (_case, folderThere, fileThere, expected) => {
      if (folderThere) await files.makeDirectory(files.documentsPath() + '/7');
      if (fileThere) await files.writeBytes(birdFilePath(7, 'here.jpg'), new Uint8Array([1]));
      const exists = jest.spyOn(files, 'exists');
      try {
        const entry = await pictureEntry(7, row('here.jpg'), 0, Promise.resolve(folderThere));
        expect(entry.display).toBe(
          expected === 'device'
            ? 'file://' + birdFilePath(7, 'here.jpg')
            : birdFileServerUrl(7, 'here.jpg'),
        );
        // without a folder the file itself is never asked for
        expect(exists).toHaveBeenCalledTimes(folderThere ? 1 : 0);
      } finally {
        exists.mockRestore();
      }
    },
  );

  it('names the device copy without the file scheme on iOS', async () => {
    setTestDevice({ os: 'ios' });
    await files.makeDirectory(files.documentsPath() + '/7');
    await files.writeBytes(birdFilePath(7, 'here.jpg'), new Uint8Array([1]));
    expect((await pictureEntry(7, row('here.jpg'), 0)).picture).toBe(birdFilePath(7, 'here.jpg'));
  });

  it.each(['../../secret.jpg', 'a/b.jpg', 'a\\b.jpg', '', '..'])(
    'never joins the name %p into a path or an address',
    async (name) => {
      const entry = await pictureEntry(7, row(name, 1), 4);
      expect(entry).toMatchObject({
        picture: null,
        display: null,
        index: 4,
        info: ' Male - May 2019',
      });
    },
  );
});
