/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's device door hands the root the safe area the system gave at launch, so the first
// frame is drawn with it; where the system gave none, the root measures it as before.
import type { DevicePlatform } from '../device/types';

function phoneDoor(metrics: unknown): DevicePlatform {
  let door: DevicePlatform | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: metrics }));
    door = require('../device/index.native').device;
  });
  return door!;
}

describe('the phone’s safe area at the start', () => {
  it.each([
    [
      'the metrics the system gave at launch',
      {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
      },
    ],
    ['nothing when the system gave none', null],
  ])('is %s', (_, metrics) => {
    expect(phoneDoor(metrics).safeAreaAtStart()).toEqual(metrics);
  });
});
