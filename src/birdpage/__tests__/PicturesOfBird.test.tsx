import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as details from '../../catalogue/details';
import { birdFilePath, birdFileServerUrl } from '../../catalogue/media';
import { beginBirdPictures } from '../../catalogue/picturesAhead';
import { files, resetDocuments } from '../../platform/files/index.jest';
import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { DetailsBirdsScreen } from '../DetailsBirdsScreen';
import * as entries from '../pictures/pictureEntries';
import { PicturesOfBird } from '../pictures/PicturesOfBird';
import { birdParams, navigationRef, renderBirdPage } from './birdPageStack';

// Bird 1 has four pictures; the main picture is the third row of the table.
const PICTURES = [
  [10, 1, 'Ann', 1, 'May 2019', 'one.jpg', 0],
  [11, 1, 'Binh', 2, 'June 2020', 'two.jpg', 0],
  [12, 1, 'Chi', 0, 'winter', 'main.jpg', 1],
  [13, 1, 'Dung', 7, 'dawn', 'four.jpg', 0],
  [20, 2, 'Em', 1, 'noon', 'other.jpg', 1],
];
const INSERTS = PICTURES.map(
  ([id, bird, who, gender, time, file, main]) =>
    `INSERT INTO bird_images (bird_imageID, birdID, photographer, gender, birdtime, birdimage, mainpicture) VALUES (${id}, ${bird}, '${who}', ${gender}, '${time}', '${file}', ${main})`,
);

const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const flat = (c: unknown): string =>
    Array.isArray(c) ? c.map(flat).join('') : c === null || c === undefined ? '' : String(c);
  return flat(node.props.children);
};
const imageUri = (index: number) => screen.getByTestId(`picture-image-${index}`).props.source.uri;

beforeEach(async () => {
  resetDocuments();
  installBirdDatabase(
    createBirdDatabase(
      [
        { birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' },
        { birdID: 2, tenen: 'Common Myna', tenkhoahoc: 'Acridotheres tristis' },
        { birdID: 3, tenen: 'Lone Bird', tenkhoahoc: 'Avis sola' },
      ],
      INSERTS,
    ),
  );
  // Only two pictures of bird 1 are on the device.
  await files.makeDirectory(files.documentsPath() + '/1');
  await files.writeBytes(birdFilePath(1, 'two.jpg'), new Uint8Array([1]));
  await files.writeBytes(birdFilePath(1, 'main.jpg'), new Uint8Array([1]));
});

describe('the pictures tab', () => {
  it('lists the pictures main first with their captions, each from the device or the server', async () => {
    await renderBirdPage(PicturesOfBird as never, birdParams(1));
    await screen.findByTestId('picture-card-3');
    expect(text('picture-caption-0')).toBe('winter');
    expect(text('picture-credit-0')).toBe('\u00a9 Chi');
    expect(text('picture-caption-1')).toBe('\u2642 Male - May 2019');
    expect(text('picture-caption-2')).toBe('\u2640 Female - June 2020');
    expect(text('picture-caption-3')).toBe('dawn');
    expect([0, 1, 2, 3].map(imageUri)).toEqual([
      'file://' + birdFilePath(1, 'main.jpg'),
      birdFileServerUrl(1, 'one.jpg'),
      'file://' + birdFilePath(1, 'two.jpg'),
      birdFileServerUrl(1, 'four.jpg'),
    ]);
  });

  it('opens the viewer on the card tapped, whatever order the file tests ended in', async () => {
    // the later a picture, the sooner its file test ends
    const real = files.exists;
    const delays: Record<string, number> = { 'main.jpg': 60, 'one.jpg': 40, 'two.jpg': 20 };
    const exists = jest.spyOn(files, 'exists').mockImplementation(async (p) => {
      const wait = delays[p.split('/').pop() ?? ''] ?? 0;
      await new Promise((r) => setTimeout(r, wait));
      return real(p);
    });
    try {
      await renderBirdPage(PicturesOfBird as never, birdParams(1));
      await waitFor(() =>
        [0, 1, 2, 3].forEach((i) => expect(screen.getByTestId(`picture-card-${i}`)).toBeTruthy()),
      );
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      await act(async () => fireEvent.press(screen.getByTestId('picture-2')));
      expect(screen.getByTestId('viewer-footer-info')).toHaveTextContent(' Female - June 2020');
      expect(screen.getByTestId('viewer-footer-photographer')).toHaveTextContent('Binh');
      await act(async () => fireEvent.press(screen.getByTestId('viewer-close')));
      expect(screen.queryByTestId('picture-viewer')).toBeNull();
      // the list draws its cells again once the viewer has gone
      await act(async () => new Promise((r) => setTimeout(r, 100)));
    } finally {
      exists.mockRestore();
    }
  });

  /** File tests of bird 1's pictures that end late, as the test says. */
  function slowFileTests(delays: Record<string, number>) {
    const real = files.exists;
    return jest.spyOn(files, 'exists').mockImplementation(async (p) => {
      const name = p.split('/').pop() ?? '';
      await new Promise((r) => setTimeout(r, delays[name] ?? 0));
      return real(p);
    });
  }
  const cards = () =>
    screen.queryAllByTestId(/^picture-card-\d+$/).map((n) => Number(n.props.testID.slice(13)));

  it('never draws a card above a picture still on its way', async () => {
    const exists = slowFileTests({ 'main.jpg': 80 });
    try {
      await renderBirdPage(PicturesOfBird as never, birdParams(1));
      await act(async () => new Promise((r) => setTimeout(r, 40)));
      expect(cards()).toEqual([]);
      await screen.findByTestId('picture-card-0');
      expect(cards()).toEqual([0, 1, 2, 3]);
    } finally {
      exists.mockRestore();
    }
  });

  it('leaves out a picture that could not be settled, and shows the others', async () => {
    const real = entries.pictureEntry;
    const settle = jest
      .spyOn(entries, 'pictureEntry')
      .mockImplementation((...args) =>
        args[2] === 0 ? Promise.reject(new Error('unreadable')) : real(...args),
      );
    try {
      await renderBirdPage(PicturesOfBird as never, birdParams(1));
      await screen.findByTestId('picture-card-1');
      expect(cards()).toEqual([1, 2, 3]);
    } finally {
      settle.mockRestore();
    }
  });

  it('shows a placeholder with the caption for a picture that does not load', async () => {
    await renderBirdPage(PicturesOfBird as never, birdParams(1));
    await screen.findByTestId('picture-image-1');
    await act(async () => fireEvent(screen.getByTestId('picture-image-1'), 'error'));
    expect(screen.getByTestId('picture-missing-1')).toBeTruthy();
    expect(text('picture-caption-1')).toBe('\u2642 Male - May 2019');
  });

  it('is empty once loaded for a bird without pictures', async () => {
    await renderBirdPage(PicturesOfBird as never, birdParams(3));
    await screen.findByTestId('pictures-tab');
    expect(screen.queryByTestId('picture-card-0')).toBeNull();
  });

  it('shows the new bird, and only its pictures, when handed another birdID', async () => {
    await renderBirdPage(PicturesOfBird as never, birdParams(1));
    await screen.findByTestId('picture-card-3');
    await act(async () => navigationRef.setParams(birdParams(2)));
    await waitFor(() => expect(imageUri(0)).toBe(birdFileServerUrl(2, 'other.jpg')));
    expect(screen.queryByTestId('picture-card-1')).toBeNull();
  });
});

describe('the pictures tab on the whole page', () => {
  const refresh = () =>
    act(async () => screen.getByTestId('pictures-list').props.refreshControl.props.onRefresh());

  it('shows a picture downloaded after the page opened from the device once refreshed', async () => {
    await renderBirdPage(DetailsBirdsScreen as never, birdParams(1));
    await screen.findByTestId('picture-card-3');
    expect(imageUri(1)).toBe(birdFileServerUrl(1, 'one.jpg'));
    await files.writeBytes(birdFilePath(1, 'one.jpg'), new Uint8Array([1]));
    await refresh();
    await waitFor(() => expect(imageUri(1)).toBe('file://' + birdFilePath(1, 'one.jpg')));
    await act(async () => new Promise((r) => setTimeout(r, 100)));
  });

  it('shows only the new bird when the open page is handed another one', async () => {
    await renderBirdPage(DetailsBirdsScreen as never, birdParams(1));
    await screen.findByTestId('picture-card-3');
    const page = navigationRef.getRootState()?.routes.find((r) => r.name === 'DetailsBirds');
    await act(async () =>
      navigationRef.dispatch({ ...CommonActions.setParams(birdParams(2)), source: page?.key }),
    );
    await waitFor(() => expect(imageUri(0)).toBe(birdFileServerUrl(2, 'other.jpg')));
    expect(screen.queryByTestId('picture-card-1')).toBeNull();
  });

  it("takes the reads begun as the press on the bird's row came down: one statement", async () => {
    const statements = jest.spyOn(details, '_getpicturesbybirdid');
    beginBirdPictures(1);
    await renderBirdPage(DetailsBirdsScreen as never, birdParams(1));
    await screen.findByTestId('picture-card-3');
    expect(imageUri(0)).toBe('file://' + birdFilePath(1, 'main.jpg'));
    expect(statements).toHaveBeenCalledTimes(1);
    statements.mockRestore();
  });

  it('marks the chosen tab selected', async () => {
    await renderBirdPage(DetailsBirdsScreen as never, birdParams(1));
    await screen.findByTestId('picture-card-3');
    const selected = () =>
      ['PicturesOfBird', 'TaxonomyOfBird', 'SoundsOfBird', 'InfomationOfBird'].filter(
        (name) => screen.getByTestId(`bird-tab-${name}`).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual(['PicturesOfBird']);
    await act(async () => fireEvent.press(screen.getByTestId('bird-tab-TaxonomyOfBird')));
    await screen.findByTestId(/^taxonomy-(tab|loading)$/);
    expect(selected()).toEqual(['TaxonomyOfBird']);
  });
});
