import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PicturePairs } from '../view/PicturePairs';

const pictures = (bird: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    url: `http://127.0.0.1:9/${bird}${i + 1}.jpg`,
    info: '',
  }));

const uriOf = (letter: 'A' | 'B') =>
  screen.getByTestId(`compare-picture-${letter}`).findByType(Image).props.source.uri;

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('pictures paged together', () => {
  it('turns both birds at once; a bird with fewer stays on its last', async () => {
    render(
      <PicturePairs
        a={{ name: 'A', pictures: pictures('a', 3) }}
        b={{ name: 'B', pictures: pictures('b', 2) }}
      />,
    );
    expect([uriOf('A'), uriOf('B')]).toEqual([
      'http://127.0.0.1:9/a1.jpg',
      'http://127.0.0.1:9/b1.jpg',
    ]);
    await press('compare-pictures-next');
    await press('compare-pictures-next');
    expect(screen.getByTestId('compare-pictures-page')).toHaveTextContent('Pictures 3 of 3');
    expect([uriOf('A'), uriOf('B')]).toEqual([
      'http://127.0.0.1:9/a3.jpg',
      'http://127.0.0.1:9/b2.jpg',
    ]);
    await press('compare-pictures-previous');
    expect(uriOf('A')).toBe('http://127.0.0.1:9/a2.jpg');
  });

  it('says when a bird has no picture, or one cannot be loaded', async () => {
    render(
      <PicturePairs
        a={{ name: 'A', pictures: pictures('a', 1) }}
        b={{ name: 'B', pictures: [] }}
      />,
    );
    expect(screen.getByTestId('compare-picture-B-none')).toBeTruthy();
    expect(screen.queryByTestId('compare-pictures-next')).toBeNull();
    const image = screen.getByTestId('compare-picture-A').findByType(Image);
    await act(async () => fireEvent(image, 'error'));
    expect(screen.getByTestId('compare-picture-A-missing')).toBeTruthy();
  });
});
