import { resetTestDevice, setTestDevice } from '../../platform/device/index.jest';
import { answerDialog, clearDialogs, pendingDialogs } from '../../platform/dialogs/index.jest';
import { openedUrls } from '../../platform/linking/index.jest';
import { checkForNewVersion, isReturnToForeground } from '../versionNotice';

const realFetch = global.fetch;
function versionFile(body: string, status = 200) {
  const fetchMock = jest.fn(async () => new Response(body, { status }));
  global.fetch = fetchMock as typeof fetch;
  return fetchMock;
}
const alerts = () => pendingDialogs().filter((d) => d.kind === 'alert');

beforeEach(() => {
  clearDialogs();
  resetTestDevice();
});
afterEach(() => {
  global.fetch = realFetch;
  // Close a notice a test left open, so the next one may show its own.
  for (const d of pendingDialogs()) if (d.kind === 'alert') answerDialog(d.id, 0);
});

describe('returning to the foreground', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['background', 'inactive', false],
    ['active', 'background', false],
  ] as const)('from %s to %s runs the check: %s', (previous, next, runs) => {
    expect(isReturnToForeground(previous, next)).toBe(runs);
  });
});

describe('the new-version notice', () => {
  it('offers the Android store page for a newer Android version', async () => {
    const fetchMock = versionFile('{"version":{"ios":"2.9","android":"3.4"}}');
    setTestDevice({ os: 'android' });
    await checkForNewVersion();
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8090//orvalin.json',
      expect.anything(),
    );
    expect(alerts()).toEqual([
      expect.objectContaining({
        title: 'Orvalin',
        message: 'New version available on CHPlay.\nDo you want to update',
      }),
    ]);
    const notice = alerts()[0];
    if (notice.kind !== 'alert') throw new Error('no alert');
    expect(notice.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Later', 'cancel'],
      ['Update', undefined],
    ]);
    answerDialog(notice.id, 1);
    await Promise.resolve();
    expect(openedUrls()).toContain('http://127.0.0.1:8090/store/android');
  });

  it('offers the App Store page on iOS for a newer iOS version', async () => {
    versionFile('{"version":{"ios":"2.10","android":"3.3"}}');
    setTestDevice({ os: 'ios' });
    await checkForNewVersion();
    expect(alerts()).toEqual([
      expect.objectContaining({
        message: 'New version available on AppStore.\nDo you want to update',
      }),
    ]);
  });

  it.each([
    ['iOS 2.9 and Android 3.4, on iOS', 'ios', '{"version":{"ios":"2.9","android":"3.4"}}'],
    ['Android 3.2.9, once read as 329', 'android', '{"version":{"ios":"2.9","android":"3.2.9"}}'],
    ['Android 3.3.0', 'android', '{"version":{"ios":"2.9","android":"3.3.0"}}'],
    ['no android version, on Android', 'android', '{"version":{"ios":"9.9"}}'],
    ['no android version, on iOS', 'ios', '{"version":{"ios":"9.9"}}'],
    ['an answer that is not JSON', 'android', '<html><body>Down for maintenance</body></html>'],
  ] as const)('shows nothing for %s', async (_, os, body) => {
    versionFile(body);
    setTestDevice({ os });
    await expect(checkForNewVersion()).resolves.toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it('shows nothing and does not throw without a network', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(checkForNewVersion()).resolves.toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it('shows the notice again after Later, but never twice at once', async () => {
    versionFile('{"version":{"ios":"2.9","android":"3.10"}}');
    await checkForNewVersion();
    await checkForNewVersion();
    expect(alerts()).toHaveLength(1);
    answerDialog(alerts()[0].id, 0);
    await checkForNewVersion();
    expect(alerts()).toHaveLength(1);
  });
});
