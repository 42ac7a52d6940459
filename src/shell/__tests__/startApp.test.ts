// Lint resolves both paths to the browser's file; Jest gives the first the phone's.
// eslint-disable-next-line import/no-duplicates
import { startApp as startOnPhone } from '../startApp';
// eslint-disable-next-line import/no-duplicates
import { startApp as startInBrowser } from '../startApp.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting the app', () => {
  it('on a phone, evaluates the app at once', () => {
    const start = jest.fn();
    startOnPhone(start, new Promise(() => undefined));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('in the browser, evaluates the app in a later task once the copy is handed on', async () => {
    const start = jest.fn();
    let handOn: () => void = () => undefined;
    startInBrowser(start, new Promise<void>((resolve) => (handOn = resolve)));
    await jest.advanceTimersByTimeAsync(5);
    expect(start).not.toHaveBeenCalled();
    handOn();
    // not in the entry's own task
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('in the browser, waits at most 20 ms for a hand-on that never comes, and starts once', async () => {
    const start = jest.fn();
    startInBrowser(start, new Promise(() => undefined));
    await jest.advanceTimersByTimeAsync(19);
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2);
    expect(start).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
