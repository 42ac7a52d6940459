import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FONT_WAIT_MS } from '../../core/fonts';
import { resetTestDevice, setTestDevice } from '../../platform/device/index.jest';
import { resetFonts, scriptFontLoad } from '../../platform/fonts/index.jest';
import { files, resetDocuments } from '../../platform/files/index.jest';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { BeginScreen } from '../BeginScreen';

function renderBegin() {
  const navigation = { reset: jest.fn() };
  render(
    <BeginScreen navigation={navigation as never} route={{ key: 'b', name: 'Begin' } as never} />,
  );
  return navigation;
}

const intoApp = { index: 0, routes: [{ name: 'App' }] };

beforeEach(() => {
  resetStore();
  resetDocuments();
  resetTestDevice();
  resetFonts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Begin screen', () => {
  it.each([
    ['an Android phone', { os: 'android' as const }, 'begin-android'],
    ['an iPhone with a notch', { os: 'ios' as const, hasNotch: true }, 'begin-notch'],
    ['an iPad', { os: 'ios' as const, isPad: true }, 'begin-ipad'],
    ['another iPhone', { os: 'ios' as const }, 'begin-ios'],
  ])('on a first launch on %s waits for the button', async (_, device, layout) => {
    setTestDevice(device);
    const navigation = renderBegin();
    expect(screen.getByTestId('begin-loading')).toBeTruthy();
    expect(await screen.findByTestId(layout)).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Click here to begin!'));
    expect(navigation.reset).toHaveBeenCalledWith(intoApp);
  });

  it('on Android shows the button only once the database copy has ended', async () => {
    let endCopy!: () => void;
    const copying = new Promise<void>((resolve) => (endCopy = resolve));
    const copy = jest.spyOn(files, 'copyPackagedDatabase').mockReturnValue(copying);
    const navigation = renderBegin();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(copy).toHaveBeenCalled();
    expect(screen.getByTestId('begin-loading')).toBeTruthy();
    expect(screen.queryByText('Click here to begin!')).toBeNull();
    act(() => endCopy());
    fireEvent.press(await screen.findByText('Click here to begin!'));
    expect(navigation.reset).toHaveBeenCalledWith(intoApp);
  });

  it('goes straight into the app after an earlier launch', async () => {
    seedStore({ hasLaunched: 'true' });
    const navigation = renderBegin();
    await screen.findByTestId('begin-loading');
    await new Promise((r) => setTimeout(r, 0));
    expect(navigation.reset).toHaveBeenCalledWith(intoApp);
    expect(screen.queryByText('Click here to begin!')).toBeNull();
  });
});

describe('Begin screen and the packaged fonts', () => {
  const waitFor = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('goes on without fonts that are still loading after the wait', async () => {
    jest.useFakeTimers();
    scriptFontLoad('hold');
    renderBegin();
    await waitFor(FONT_WAIT_MS - 100);
    expect(screen.queryByText('Click here to begin!')).toBeNull();
    await waitFor(100);
    expect(screen.getByText('Click here to begin!')).toBeTruthy();
  });

  it('goes on at once, with a logged error, when the fonts fail to load', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    scriptFontLoad('fail');
    renderBegin();
    expect(await screen.findByText('Click here to begin!')).toBeTruthy();
    expect(lines).toContainEqual(expect.stringMatching(/^ERROR: Load fonts: /));
  });

  it('enters the app after an earlier launch once the wait is over', async () => {
    jest.useFakeTimers();
    scriptFontLoad('hold');
    seedStore({ hasLaunched: 'true' });
    const navigation = renderBegin();
    await waitFor(FONT_WAIT_MS - 100);
    expect(navigation.reset).not.toHaveBeenCalled();
    await waitFor(100);
    expect(navigation.reset).toHaveBeenCalledWith(intoApp);
  });
});
