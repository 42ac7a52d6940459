import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';

import { zipArchive } from '../../../test/fixtures/archives';
import { answerDialog, pendingDialogs } from '../../platform/dialogs/index.jest';
import { files } from '../../platform/files/index.jest';
import { awakeTags } from '../../platform/keepAwake/index.jest';
import { storeSnapshot } from '../../platform/kv/index.jest';
import { openedUrls } from '../../platform/linking/index.jest';
import { restartCount } from '../../platform/restart/index.jest';
import { zip } from '../../platform/zip';
import { reviewRequests, setReviewAvailable } from '../../platform/review/index.jest';
import {
  DOWNLOAD_DAMAGED,
  DOWNLOAD_FAILED,
  DOWNLOAD_UNSAFE,
  downloadDone,
  NO_BIRD_FOLDERS,
  serverFailed,
  UNZIP_DAMAGED,
  UNZIP_UNSAFE,
  unzipDone,
} from '../usePacks';
import { freshDevice, LAUNCHED, publisher, renderMaterials, restoreFetch } from './harness';

const PICTURES = zipArchive({
  '1': { '1_1.png': 'picture one' },
  '2': { '2_1.png': 'picture two' },
});
const docs = () => files.documentsPath();

beforeEach(() => freshDevice());
afterEach(restoreFetch);

/** Answers the open alert with the button of that text. */
function press(buttonText: string) {
  const dialog = pendingDialogs()[0];
  if (dialog?.kind !== 'alert') throw new Error('no alert is open');
  const index = dialog.buttons.findIndex((b) => b.text === buttonText);
  if (index < 0) throw new Error(`no button ${buttonText}`);
  act(() => answerDialog(dialog.id, index));
}

describe('the packs', () => {
  it('offers both downloads and no unzip on a first visit, with the announced sizes', async () => {
    await renderMaterials();
    expect(screen.getByText('Download Pictures file')).toBeTruthy();
    expect(screen.getByText('Download Sounds file')).toBeTruthy();
    expect(screen.queryByTestId('unzip-pictures')).toBeNull();
    expect(screen.queryByTestId('unzip-sounds')).toBeNull();
    expect(screen.getAllByText('1.0 MB to download')).toHaveLength(2);
  });

  it('shows ReDownload and UNZIP for a pack whose flag is set', async () => {
    freshDevice({ ...LAUNCHED, DOWNLOAD_SOUND: '1' });
    await renderMaterials();
    expect(screen.getByText('ReDownload Sounds file')).toBeTruthy();
    expect(screen.getByText('UNZIP Sounds file')).toBeTruthy();
    expect(screen.getByText('Download Pictures file')).toBeTruthy();
  });

  it('downloads with a determinate bar while awake, then offers ReDownload and UNZIP', async () => {
    const half = Math.floor(PICTURES.length / 2);
    let resume: () => void = () => undefined;
    const paused = new Promise<void>((r) => (resume = r));
    let reached: () => void = () => undefined;
    const atHalf = new Promise<void>((r) => (reached = r));
    publisher({
      '/file/pictures.zip': {
        status: 200,
        chunks: [PICTURES.subarray(0, half), PICTURES.subarray(half)],
        beforeChunk: (i) => {
          if (i === 0) return undefined;
          reached();
          return paused;
        },
      },
    });
    await renderMaterials();
    fireEvent.press(screen.getByTestId('download-pictures'));
    await act(() => atHalf);
    const percent = Math.round((half / PICTURES.length) * 100);
    expect(await screen.findByText(`Pictures is downloading (${percent}%)`)).toBeTruthy();
    expect(screen.getByTestId('progress-bar')).toBeTruthy();
    expect(screen.getByText('Please wait for few minutes...')).toBeTruthy();
    expect(awakeTags()).toEqual(['materials']);
    await act(async () => resume());
    expect(await screen.findByText('ReDownload Pictures file')).toBeTruthy();
    expect(screen.getByText('UNZIP Pictures file')).toBeTruthy();
    expect(screen.getByText('Download Sounds file')).toBeTruthy();
    expect(screen.queryByTestId('unzip-sounds')).toBeNull();
    expect(storeSnapshot()).toMatchObject({ DOWNLOAD_PICTURE: '1', DOWNLOAD_SOUND: '0' });
    expect(awakeTags()).toEqual([]);
  });

  it.each([
    ['an error status', { status: 500, body: 'Fault 500' }, serverFailed(500)],
    ['a not-found answer', { status: 404, body: 'Not found' }, serverFailed(404)],
    [
      'a cut transfer',
      { status: 200, chunks: [PICTURES.subarray(0, 40)], cut: true },
      DOWNLOAD_FAILED,
    ],
    ['an HTML page', { status: 200, body: '<html>Sorry</html>' }, DOWNLOAD_DAMAGED],
    [
      'an archive cut on the server',
      { status: 200, body: PICTURES.subarray(0, 70) },
      DOWNLOAD_DAMAGED,
    ],
    [
      'an archive with a "../" entry',
      { status: 200, body: zipArchive({ '../x.png': 'x' }) },
      DOWNLOAD_UNSAFE,
    ],
  ])('after %s says so in one line and leaves everything as it was', async (_, answer, text) => {
    fs.writeFileSync(path.join(docs(), 'sounds.zip'), PICTURES);
    freshDevice({ ...LAUNCHED, DOWNLOAD_SOUND: '1' });
    fs.writeFileSync(path.join(docs(), 'sounds.zip'), PICTURES);
    publisher({ '/file/sounds.zip': answer });
    await renderMaterials();
    fireEvent.press(screen.getByTestId('download-sounds'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('materials-busy')).toBeNull();
    expect(screen.getByText('ReDownload Sounds file')).toBeTruthy();
    expect(storeSnapshot().DOWNLOAD_SOUND).toBe('1');
    expect(new Uint8Array(fs.readFileSync(path.join(docs(), 'sounds.zip')))).toEqual(PICTURES);
    expect(awakeTags()).toEqual([]);
  });

  it('unzips with a full bar into the bird folders', async () => {
    freshDevice({ ...LAUNCHED, DOWNLOAD_PICTURE: '1' });
    fs.writeFileSync(path.join(docs(), 'pictures.zip'), PICTURES);
    let resume: () => void = () => undefined;
    const paused = new Promise<void>((r) => (resume = r));
    const unzip = zip.unzip.bind(zip);
    jest.spyOn(zip, 'unzip').mockImplementationOnce(async (...args) => {
      await paused;
      return unzip(...args);
    });
    await renderMaterials();
    fireEvent.press(screen.getByTestId('unzip-pictures'));
    expect(await screen.findByText('Pictures is unzipping (100%)')).toBeTruthy();
    expect(awakeTags()).toEqual(['materials']);
    await act(async () => resume());
    expect(await screen.findByTestId('unzip-pictures')).toBeTruthy();
    expect(await screen.findByText('Pictures are on the device (2 files)')).toBeTruthy();
    expect(fs.readFileSync(path.join(docs(), '2/2_1.png'), 'utf8')).toBe('picture two');
    expect(screen.queryByTestId('problem-pictures')).toBeNull();
    expect(storeSnapshot().DOWNLOAD_PICTURE).toBe('1');
    expect(awakeTags()).toEqual([]);
  });

  it.each([
    ['cut short', PICTURES.subarray(0, 70), UNZIP_DAMAGED],
    ['with an entry outside the folders', zipArchive({ '1/../../x.png': 'x' }), UNZIP_UNSAFE],
    [
      'with an extra top folder',
      zipArchive({ pictures: { '1': { '1_1.png': 'x' } } }),
      NO_BIRD_FOLDERS,
    ],
  ])('reports an archive %s in its own words and leaves the busy view', async (_, bytes, text) => {
    freshDevice({ ...LAUNCHED, DOWNLOAD_PICTURE: '1' });
    fs.writeFileSync(path.join(docs(), 'pictures.zip'), bytes);
    await renderMaterials();
    fireEvent.press(screen.getByTestId('unzip-pictures'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('unzip-pictures')).toBeTruthy();
    expect(fs.readdirSync(docs()).filter((n) => n !== 'dbversion.txt')).toEqual(['pictures.zip']);
    expect(awakeTags()).toEqual([]);
  });

  it("shows both packs' states at once, each until its own next action", async () => {
    freshDevice({ ...LAUNCHED, DOWNLOAD_SOUND: '1' });
    fs.writeFileSync(path.join(docs(), 'sounds.zip'), PICTURES.subarray(0, 70));
    publisher({ '/file/pictures.zip': { status: 200, body: PICTURES } });
    await renderMaterials();
    fireEvent.press(screen.getByTestId('unzip-sounds'));
    expect(await screen.findByText(UNZIP_DAMAGED)).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-pictures'));
    expect(await screen.findByText(downloadDone('pictures'))).toBeTruthy();
    expect(screen.getByTestId('problem-sounds')).toHaveTextContent(UNZIP_DAMAGED);
    fireEvent.press(screen.getByTestId('unzip-pictures'));
    expect(await screen.findByText(unzipDone('pictures', 2))).toBeTruthy();
    expect(screen.getByTestId('done-pictures')).toHaveTextContent(unzipDone('pictures', 2));
    expect(screen.getByTestId('problem-sounds')).toHaveTextContent(UNZIP_DAMAGED);
  });
});

describe('the reset', () => {
  const userData = {
    ...LAUNCHED,
    LISTBIRD_BOOKMARKED: '[1,2]',
    SiteInfo: '[{"uid":"a"}]',
    BirdsInfo: '[]',
  };

  it('asks first; Cancel keeps everything', async () => {
    freshDevice(userData);
    await renderMaterials();
    fireEvent.press(screen.getByTestId('reset'));
    const dialog = pendingDialogs()[0];
    expect(dialog).toMatchObject({
      kind: 'alert',
      title: 'Erase all favourites, notebook and settings?',
    });
    expect(dialog.kind === 'alert' && dialog.buttons.map((b) => b.text)).toEqual([
      'Cancel',
      'Erase',
    ]);
    press('Cancel');
    expect(storeSnapshot()).toEqual(userData);
    expect(restartCount()).toBe(0);
  });

  it('erases every key and restarts on Erase; files stay', async () => {
    freshDevice(userData);
    fs.mkdirSync(path.join(docs(), '1'));
    fs.writeFileSync(path.join(docs(), '1/1_1.png'), 'kept');
    await renderMaterials();
    const before = restartCount();
    fireEvent.press(screen.getByTestId('reset'));
    press('Erase');
    await waitFor(() => expect(restartCount()).toBe(before + 1));
    expect(storeSnapshot()).toEqual({});
    expect(fs.readFileSync(path.join(docs(), '1/1_1.png'), 'utf8')).toBe('kept');
  });

  it('offers to save a backup first, then asks again', async () => {
    freshDevice(userData);
    const saveBackup = jest.fn(async () => ({ ok: true, message: 'The backup was downloaded.' }));
    await renderMaterials('android', { saveBackup });
    const before = restartCount();
    fireEvent.press(screen.getByTestId('reset'));
    press('Save a backup first');
    await waitFor(() => expect(pendingDialogs()).toHaveLength(1));
    expect(saveBackup).toHaveBeenCalledTimes(1);
    expect(pendingDialogs()[0]).toMatchObject({
      title: 'Erase all favourites, notebook and settings?',
      message: expect.stringContaining('The backup was downloaded.'),
    });
    expect(storeSnapshot()).toEqual(userData);
    press('Cancel');
    expect(restartCount()).toBe(before);
  });
});

describe('the default name language', () => {
  it('stores the Android choice and restarts', async () => {
    await renderMaterials('android');
    const before = restartCount();
    fireEvent(screen.getByTestId('default-language-picker'), 'valueChange', 'sci');
    await waitFor(() => expect(restartCount()).toBe(before + 1));
    expect(storeSnapshot().SEARCHBY_NAME_OF_BIRD).toBe('sci');
  });

  it('offers the iOS sheet with the current entry marked; Cancel changes nothing', async () => {
    freshDevice({ ...LAUNCHED, SEARCHBY_NAME_OF_BIRD: 'vi' });
    await renderMaterials('ios');
    const before = restartCount();
    fireEvent.press(screen.getByTestId('default-language-button'));
    const sheet = pendingDialogs()[0];
    expect(sheet).toMatchObject({
      kind: 'sheet',
      request: {
        title: 'Default name of bird',
        options: ['English', 'Science', 'Vietnamese', 'Thais', 'Cancel'],
        cancelButtonIndex: 4,
        selectedButtonIndex: 2,
      },
    });
    act(() => answerDialog(sheet.id, 4));
    expect(storeSnapshot().SEARCHBY_NAME_OF_BIRD).toBe('vi');
    expect(restartCount()).toBe(before);
    fireEvent.press(screen.getByTestId('default-language-button'));
    act(() => answerDialog(pendingDialogs()[0].id, 1));
    await waitFor(() => expect(restartCount()).toBe(before + 1));
    expect(storeSnapshot().SEARCHBY_NAME_OF_BIRD).toBe('sci');
  });

  it('labels an unknown stored value English on iOS', async () => {
    freshDevice({ ...LAUNCHED, SEARCHBY_NAME_OF_BIRD: 'klingon' });
    await renderMaterials('ios');
    expect(screen.getByTestId('default-language-button')).toHaveTextContent('English');
  });
});

describe('support and footer', () => {
  it('opens the support mail link; Android has no rating line', async () => {
    await renderMaterials('android');
    fireEvent.press(screen.getByTestId('support-mail'));
    expect(openedUrls()).toContain('mailto:support@orvalin.example');
    expect(screen.queryByTestId('rate-app')).toBeNull();
    expect(screen.getByText('Orvalin 3.3 ©')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on iOS asks for the review prompt when it is available (%s)', async (available, asked) => {
    setReviewAvailable(available);
    await renderMaterials('ios');
    expect(screen.getByText('Orvalin 2.9 ©')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rate-app'));
    await waitFor(() => expect(reviewRequests()).toBe(asked));
  });
});
