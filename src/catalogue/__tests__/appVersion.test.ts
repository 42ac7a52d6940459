import {
  fetchPublishedVersions,
  hasNewerBuild,
  isNewerVersion,
  publishedVersions,
} from '../appVersion';

describe('version comparison', () => {
  it.each([
    ['3.10', '3.3', true],
    ['3.4', '3.3', true],
    ['4', '3.3', true],
    ['3.3.1', '3.3', true],
    ['3.3.0', '3.3', false],
    ['3.3', '3.3.0', false],
    ['3.3', '3.3', false],
    ['3.2.9', '3.3', false],
    ['2.10', '3.3', false],
    [' 3.4\n', '3.3', true],
    ['3.4-beta', '3.3', true],
    ['v3.4', '3.3', false],
    ['', '3.3', false],
    [undefined, '3.3', false],
    [3.4, '3.3', false],
  ])('%j is newer than %j: %s', (a, b, newer) => {
    expect(isNewerVersion(a, b)).toBe(newer);
  });
});

describe('the version file', () => {
  it.each([
    [{ version: { ios: '2.9', android: '3.4' } }, { ios: '2.9', android: '3.4' }],
    [{ version: { ios: '2.9' } }, null],
    [{ version: { android: '3.4' } }, null],
    [{ version: { ios: '2.9', android: 3.4 } }, null],
    [{ version: '3.4' }, null],
    [null, null],
    ['3.4', null],
  ])('%j gives %j', (body, expected) => {
    expect(publishedVersions(body)).toEqual(expected);
  });

  it('names a newer build per platform against this build (iOS 2.9, Android 3.3)', () => {
    const published = { ios: '2.9', android: '3.4' };
    expect(hasNewerBuild('android', published)).toBe(true);
    expect(hasNewerBuild('ios', published)).toBe(false);
    expect(hasNewerBuild('ios', { ios: '2.10', android: '3.3' })).toBe(true);
  });

  describe('fetching', () => {
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });
    const answer = (status: number, body: string) => {
      global.fetch = jest.fn(async () => new Response(body, { status })) as typeof fetch;
    };

    it('reads both versions', async () => {
      answer(200, '{"version":{"ios":"2.9","android":"3.4"},"other":1}');
      await expect(fetchPublishedVersions('http://x/')).resolves.toEqual({
        ios: '2.9',
        android: '3.4',
      });
    });

    it.each([
      ['an answer that is not JSON', 200, '<html>Maintenance</html>'],
      ['an error status', 500, '{"version":{"ios":"9","android":"9"}}'],
      ['a file without the android version', 200, '{"version":{"ios":"9"}}'],
    ])('rejects %s', async (_, status, body) => {
      answer(status, body);
      await expect(fetchPublishedVersions('http://x/')).rejects.toThrow();
    });
  });
});
