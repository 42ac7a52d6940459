import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { birdFilePath } from '../../catalogue/localPaths';
import * as names from '../../catalogue/names';
import { speciesPageUrl } from '../../catalogue/slug';
import { settings } from '../../core/settings';
import type { ScreenProps } from '../../navigation/routes';
import { clearDialogs, pendingDialogs } from '../../platform/dialogs/index.jest';
import { files, resetDocuments, scriptDownloads } from '../../platform/files/index.jest';
import { resetStore, storeSnapshot } from '../../platform/kv/index.jest';
import {
  copiedTexts,
  resetShare,
  setCopyWorks,
  setShareOutcome,
  sharedPayloads,
} from '../../platform/share/index.jest';
import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { birdPageBird } from '../BirdPageContext';
import { DetailsHeader } from '../header/DetailsHeader';
import { BOOKMARK_FAILED } from '../header/useBookmarkAction';
import type { PictureEntry } from '../pictures/pictureEntries';
import { EarlyPicturesContext, type EarlyPictures } from '../pictures/picturesLoad';
import { birdParams, navigationRef, renderBirdPage, stackRoutes } from './birdPageStack';

function HeaderOnly({ route, navigation }: ScreenProps<'DetailsBirds'>) {
  return <DetailsHeader bird={birdPageBird(route.params)} navigation={navigation} />;
}

/** The page's early pictures load, its first card held until the test draws it. */
function heldFirstPicture(birdID: number) {
  let drawFirst!: () => void;
  const first = new Promise<PictureEntry>(
    (resolve) => (drawFirst = () => resolve({ index: 0, birdID } as PictureEntry)),
  );
  const early: EarlyPictures = { birdID, load: Promise.resolve([first]), taken: false };
  function HeaderInPage(props: ScreenProps<'DetailsBirds'>) {
    return (
      <EarlyPicturesContext.Provider value={early}>
        <HeaderOnly {...props} />
      </EarlyPicturesContext.Provider>
    );
  }
  return { HeaderInPage, drawFirst: () => act(async () => drawFirst()) };
}

const KOEL = 'Asian Koel';
const MYNA = 'Common Myna';

/** Downloads that wait until the test lets them finish. */
function heldDownloads() {
  const requested: string[] = [];
  const waiting: (() => void)[] = [];
  scriptDownloads((url) => {
    requested.push(url);
    const status = url.endsWith('missing.jpg') ? 404 : 200;
    return {
      status,
      body: 'bytes',
      beforeChunk: () => new Promise<void>((resolve) => waiting.push(resolve)),
    };
  });
  return {
    requested,
    async finishAll() {
      await act(async () => {
        while (waiting.length > 0) waiting.shift()?.();
        await new Promise((r) => setTimeout(r, 20));
      });
    },
  };
}

/** Lets transitions and queued answers land inside act. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 100)));

async function openHeader(birdID: number, extra = {}) {
  await renderBirdPage(HeaderOnly as never, birdParams(birdID, extra));
  await screen.findByTestId(/^bird-bookmark(ed)?$/);
  await waitFor(() =>
    expect(screen.getByTestId(/^bird-bookmark(ed)?$/).props.accessibilityState.disabled).toBe(
      false,
    ),
  );
}

beforeEach(() => {
  resetStore();
  resetShare();
  resetDocuments();
  clearDialogs();
  scriptDownloads(() => ({ status: 200, body: 'bytes' }));
  installBirdDatabase(
    createBirdDatabase(
      [
        { birdID: 1, tenen: KOEL, tenkhoahoc: 'Eudynamys scolopaceus' },
        { birdID: 2, tenen: MYNA, tenkhoahoc: 'Acridotheres tristis', bookmarked: 1 },
        { birdID: 3, tenen: 'Lone Bird', tenkhoahoc: 'Avis sola' },
      ],
      [
        "INSERT INTO bird_images (bird_imageID, birdID, birdimage, mainpicture) VALUES (10, 1, 'a.jpg', 1)",
        "INSERT INTO bird_images (bird_imageID, birdID, birdimage, mainpicture) VALUES (11, 1, 'missing.jpg', 0)",
        "INSERT INTO bird_sound VALUES (20, 1, 'song.mp3')",
      ],
    ),
  );
});

describe('the bird page header', () => {
  it('shares exactly its payload; before the name is known the link is the bare site', async () => {
    const real = names._getnameofbird;
    let answer: (() => void) | null = null;
    const held = jest
      .spyOn(names, '_getnameofbird')
      .mockImplementation((id, lang, cb) => void (answer = () => real(id, lang, cb)));
    try {
      await renderBirdPage(HeaderOnly as never, birdParams(1));
      await act(async () => fireEvent.press(screen.getByTestId('bird-share')));
      await act(async () => answer?.());
      await screen.findByText(KOEL);
      await act(async () => fireEvent.press(screen.getByTestId('bird-share')));
    } finally {
      held.mockRestore();
    }
    const message = 'Share from Pellimor';
    expect(sharedPayloads()).toEqual([
      { title: 'bird 1', message, url: settings.webSiteBase, subject: 'bird 1' },
      { title: KOEL, message, url: speciesPageUrl(KOEL, 1), subject: KOEL },
    ]);
  });

  it('says "Link copied" when the browser copied the link instead of sharing', async () => {
    setShareOutcome('copied');
    await openHeader(1);
    await act(async () => fireEvent.press(screen.getByTestId('bird-share')));
    expect(screen.getByTestId('bird-notice')).toHaveTextContent('Link copied');
  });

  it('offers the link to copy or mail when neither sharing nor copying worked', async () => {
    setShareOutcome('failed');
    await openHeader(1);
    await screen.findByText(KOEL);
    await act(async () => fireEvent.press(screen.getByTestId('bird-share')));
    const link = speciesPageUrl(KOEL, 1);
    expect(screen.getByTestId('share-fallback-link')).toHaveTextContent(link);
    const mailto = new URL(
      screen.getByTestId('share-fallback-mailto').props.accessibilityHint ?? '',
    );
    expect(mailto.searchParams.get('body')).toContain(link);
    expect(mailto.searchParams.get('subject')).toBe(KOEL);

    setCopyWorks(false);
    await act(async () => fireEvent.press(screen.getByTestId('share-fallback-copy')));
    expect(screen.getByTestId('share-fallback-copied')).toHaveTextContent(
      'Sorry, the link could not be copied.',
    );
    setCopyWorks(true);
    await act(async () => fireEvent.press(screen.getByTestId('share-fallback-copy')));
    expect(screen.getByTestId('share-fallback-copied')).toHaveTextContent('Link copied');
    expect(copiedTexts()).toEqual([link]);

    await act(async () => fireEvent.press(screen.getByTestId('share-fallback-close')));
    expect(screen.queryByTestId('share-fallback')).toBeNull();
  });

  it("reads its bird only once the page's first picture can be drawn", async () => {
    const read = jest.spyOn(names, '_getnameofbird');
    try {
      const { HeaderInPage, drawFirst } = heldFirstPicture(2);
      await renderBirdPage(HeaderInPage as never, birdParams(2));
      await settle();
      expect(read).not.toHaveBeenCalled();
      expect(screen.getByTestId('bird-bookmark').props.accessibilityState.disabled).toBe(true);
      await drawFirst();
      await screen.findByText(MYNA);
      expect(read).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.getByTestId('bird-bookmarked')).toBeTruthy());
    } finally {
      read.mockRestore();
    }
  });

  it('reads the new bird when handed another birdID', async () => {
    await openHeader(1);
    await act(async () => navigationRef.setParams(birdParams(2)));
    await screen.findByText(MYNA);
    await waitFor(() => expect(screen.getByTestId('bird-bookmarked')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('bird-share')));
    expect(sharedPayloads().at(-1)?.url).toBe(speciesPageUrl(MYNA, 2));
  });

  it.each([
    ['with back = 1, one screen back', { back: 1 }, ['Opener', 'Other']],
    ['without back, to the first screen of the stack', {}, ['Opener']],
  ])('Back %s', async (_, extra, routes) => {
    await openHeader(1, extra);
    await act(async () => fireEvent.press(screen.getByTestId('bird-back')));
    await settle();
    expect(stackRoutes()).toEqual(routes);
  });

  it('hands the notebook the bird row', async () => {
    await openHeader(1);
    await settle(); // the name row is read after the name
    await act(async () => fireEvent.press(screen.getByTestId('bird-notebook')));
    await settle();
    const params = JSON.parse(String(screen.getByTestId('params-AddBird').props.children));
    expect(params).toMatchObject({ bird_uid: '', uid: '', from: 'back' });
    expect(params.birdinfo).toMatchObject({ birdID: 1, ten1: KOEL });
  });
});

describe('the bookmark star', () => {
  it('does nothing on a filled star', async () => {
    const held = heldDownloads();
    await openHeader(2);
    await act(async () => fireEvent.press(screen.getByTestId('bird-bookmarked')));
    expect(screen.queryByTestId('bird-bookmark-progress')).toBeNull();
    expect(held.requested).toEqual([]);
    expect(storeSnapshot()).not.toHaveProperty('LISTBIRD_BOOKMARKED');
  });

  it('downloads every file once however often it is tapped, spins until all ended, then fills', async () => {
    const held = heldDownloads();
    await openHeader(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('bird-bookmark'));
      fireEvent.press(screen.getByTestId('bird-bookmark'));
    });
    await waitFor(() => expect(held.requested).toHaveLength(3));
    expect(screen.getByTestId('bird-bookmark-progress')).toBeTruthy();
    await held.finishAll();
    await screen.findByTestId('bird-bookmarked');
    expect(held.requested).toHaveLength(3);
    expect(storeSnapshot().LISTBIRD_BOOKMARKED).toBe('[1]');
    // the answer 404 left no file; the others are in the bird's folder
    expect(await files.exists(birdFilePath(1, 'a.jpg'))).toBe(true);
    expect(await files.exists(birdFilePath(1, 'song.mp3'))).toBe(true);
    expect(await files.exists(birdFilePath(1, 'missing.jpg'))).toBe(false);
  });

  it('records a bird without pictures or sounds and downloads nothing', async () => {
    const held = heldDownloads();
    await openHeader(3);
    await act(async () => fireEvent.press(screen.getByTestId('bird-bookmark')));
    await screen.findByTestId('bird-bookmarked');
    expect(held.requested).toEqual([]);
    expect(screen.queryByTestId('bird-bookmark-progress')).toBeNull();
  });

  it('alerts and records nothing when the folder cannot be made', async () => {
    const makeDirectory = jest.spyOn(files, 'makeDirectory').mockRejectedValue(new Error('full'));
    try {
      await openHeader(1);
      await act(async () => fireEvent.press(screen.getByTestId('bird-bookmark')));
      expect(pendingDialogs()).toMatchObject([{ kind: 'alert', title: BOOKMARK_FAILED }]);
      expect(BOOKMARK_FAILED).toBe('Sorry, can not bookmark this bird.\nPlease try again later');
      expect(screen.getByTestId('bird-bookmark')).toBeTruthy();
      expect(storeSnapshot()).not.toHaveProperty('LISTBIRD_BOOKMARKED');
    } finally {
      makeDirectory.mockRestore();
    }
  });
});
