import { act, render, screen } from '@testing-library/react-native';

import { settle } from '../../../test/settle';
import { resetStore } from '../../platform/kv/index.jest';
import { firstFrameHeld, holdFirstFrame, subscribeFirstFrame } from '../firstFrame';
import { Root } from '../Root';

beforeEach(() => resetStore());

/** Resolves when the hold ends. */
const released = () =>
  new Promise<void>((resolve) => {
    const off = subscribeFirstFrame(() => {
      off();
      resolve();
    });
  });

describe('the first frame held for the start’s work', () => {
  it('is let go as soon as the work settles, failed or not', async () => {
    for (const work of [Promise.resolve('rows'), Promise.reject(new Error('no database'))]) {
      holdFirstFrame(work, 10000);
      expect(firstFrameHeld()).toBe(true);
      await released();
      expect(firstFrameHeld()).toBe(false);
    }
  });

  it('is let go after the longest wait when the work never ends', async () => {
    jest.useFakeTimers();
    try {
      holdFirstFrame(new Promise(() => undefined), 250);
      await jest.advanceTimersByTimeAsync(249);
      expect(firstFrameHeld()).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(firstFrameHeld()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the root from drawing until then, and draws Begin after', async () => {
    let release: () => void = () => undefined;
    holdFirstFrame(new Promise<void>((resolve) => (release = resolve)), 10000);
    render(<Root />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Click here to begin!')).toBeTruthy();
    await settle();
  });

  it('draws even when the hold ends between the first render and the root’s effect', async () => {
    let release: () => void = () => undefined;
    holdFirstFrame(new Promise<void>((resolve) => (release = resolve)), 10000);
    const Probe = () => {
      // ends the hold while the root is rendering, before its effects run
      release();
      return null;
    };
    render(
      <>
        <Root />
        <Probe />
      </>,
    );
    expect(await screen.findByText('Click here to begin!')).toBeTruthy();
    await settle();
  });
});
