import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Page({ name }: { name: string }) {
  return <Text>page of {name}</Text>;
}

/** A load the test settles itself. */
function controlledLoad() {
  const calls: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Page), reject: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports the failed load the boundary catches
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('says it is opening until the code is in, then draws the screen', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('the page', load);
    render(<Screen name="kite" />);
    expect(screen.getByTestId('lazy-loading')).toBeTruthy();
    await act(async () => calls[0]!.resolve());
    expect(screen.getByText('page of kite')).toBeTruthy();
  });

  it('offers to try again after a failed load, and loads again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('the page', load);
    render(<Screen name="kite" />);
    await act(async () => calls[0]!.reject());
    fireEvent.press(screen.getByTestId('lazy-retry'));
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('page of kite')).toBeTruthy();
  });

  it('draws a screen mounted after its preload at once, without the loading view', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('the page', load);
    Screen.preload();
    await act(async () => calls[0]!.resolve());
    render(<Screen name="owl" />);
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
    expect(screen.getByText('page of owl')).toBeTruthy();
    // fetched once
    Screen.preload();
    expect(calls).toHaveLength(1);
  });

  it('leaves a failed preload to the first mount, which loads again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('the page', load);
    Screen.preload();
    await act(async () => calls[0]!.reject());
    render(<Screen name="owl" />);
    await act(async () => calls[1]!.resolve());
    expect(screen.getByText('page of owl')).toBeTruthy();
  });
});
