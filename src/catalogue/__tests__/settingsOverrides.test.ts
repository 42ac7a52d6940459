/* eslint-disable @typescript-eslint/no-require-imports */
// The EXPO_PUBLIC_ overrides are read when the settings module loads, so each
// case loads it afresh with the variables it names.

type Env = Record<string, string | undefined>;

interface Loaded {
  settings: typeof import('../../core/settings').settings;
  paths: typeof import('../serverPaths');
  config: ReturnType<typeof import('../../core/appConfig').AppConfig>;
}

const NAMES = [
  'EXPO_PUBLIC_SERVER_BASE',
  'EXPO_PUBLIC_WEBSITE_BASE',
  'EXPO_PUBLIC_STORE_URL_IOS',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_DEFAULT_POSITION',
  'EXPO_PUBLIC_PUBLISHER_LINE_1',
];
const saved: Env = {};
beforeAll(() => NAMES.forEach((n) => (saved[n] = process.env[n])));
afterEach(() =>
  NAMES.forEach((n) => {
    if (saved[n] === undefined) delete process.env[n];
    else process.env[n] = saved[n];
  }),
);

function load(env: Env): Loaded {
  NAMES.forEach((n) => delete process.env[n]);
  Object.entries(env).forEach(([k, v]) => {
    if (v !== undefined) process.env[k] = v;
  });
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = {
      settings: require('../../core/settings').settings,
      paths: require('../serverPaths'),
      config: require('../../core/appConfig').AppConfig(),
    };
  });
  return loaded!;
}

const DEFAULT_SERVER = 'http://127.0.0.1:8090';
const DEFAULT_SITE = 'http://localhost:8090';

describe('origin overrides', () => {
  it.each<[string, string | undefined, string]>([
    ['unset', undefined, DEFAULT_SERVER],
    ['empty', '', DEFAULT_SERVER],
    ['blank', '   ', DEFAULT_SERVER],
    ['plain', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['with a trailing slash', 'http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
    ['with trailing slashes and spaces', ' http://127.0.0.1:9000// ', 'http://127.0.0.1:9000'],
  ])('server base %s', (_, value, expected) => {
    const { settings, paths, config } = load({ EXPO_PUBLIC_SERVER_BASE: value });
    expect(settings.serverBase).toBe(expected);
    // the version file sits behind the one deliberate empty segment; no other "//"
    expect(paths.VERSION_FILE_URL).toBe(expected + '//orvalin.json');
    expect(config.versionOnHost).toBe(expected + '//orvalin.json');
    const others = [
      paths.DB_VERSION_URL,
      paths.PICTURES_ZIP_URL,
      paths.CONTACT_PAGE_URL,
      paths.databaseDownloadUrl('2.1'),
      paths.birdFileServerUrl(7, 'a.jpg'),
    ];
    others.forEach((url) => expect(url.slice('http://'.length)).not.toContain('//'));
    expect(paths.DB_VERSION_URL).toBe(expected + '/file/dbversion.txt');
    expect(paths.birdFileServerUrl(7, 'a.jpg')).toBe(expected + '/file/bird/7/a.jpg');
  });

  it.each<[string | undefined, string]>([
    ['', DEFAULT_SITE],
    [' ', DEFAULT_SITE],
    ['https://guide.example/', 'https://guide.example'],
  ])('web site base %p', (value, expected) => {
    const { settings, paths } = load({ EXPO_PUBLIC_WEBSITE_BASE: value });
    expect(settings.webSiteBase).toBe(expected);
    expect(paths.ABOUT_PAGE_URL).toBe(expected + '/about');
    expect(paths.webSiteImageUrl('images/red.png')).toBe(expected + '/images/red.png');
  });

  it.each([
    [
      'https://companion.orvalin.example/hotspots/tam-dao',
      'http://localhost:9123/hotspots/tam-dao',
    ],
    [
      'http://localhost:8090/hotspots/ba-be?x=1#map',
      'http://localhost:9123/hotspots/ba-be?x=1#map',
    ],
    ['https://companion.orvalin.example', 'http://localhost:9123'],
    [
      'https://companion.orvalin.example.net/hotspots/x',
      'https://companion.orvalin.example.net/hotspots/x',
    ],
    ['http://localhost:80901/hotspots/x', 'http://localhost:80901/hotspots/x'],
    ['https://birds.example.org/hotspots/cat-tien', 'https://birds.example.org/hotspots/cat-tien'],
    ['', ''],
  ])('a hotspot page at %p opens at %p', (stored, opened) => {
    const { paths } = load({ EXPO_PUBLIC_WEBSITE_BASE: 'http://localhost:9123' });
    expect(paths.companionSiteUrl(stored)).toBe(opened);
  });
});

describe('text overrides', () => {
  it('uses the defaults for blank values and trims the others', () => {
    const blank = load({
      EXPO_PUBLIC_STORE_URL_IOS: '',
      EXPO_PUBLIC_SUPPORT_EMAIL: '  ',
      EXPO_PUBLIC_PUBLISHER_LINE_1: '',
    }).settings;
    const defaults = load({}).settings;
    expect(blank.storeUrlIos).toBe(defaults.storeUrlIos);
    expect(blank.supportEmail).toBe(defaults.supportEmail);
    expect(blank.publisherLine1).toBe(defaults.publisherLine1);
    expect(blank.publisherLine1).not.toBe('');
    const set = load({ EXPO_PUBLIC_SUPPORT_EMAIL: ' help@guide.example ' }).settings;
    expect(set.supportEmail).toBe('help@guide.example');
  });
});

describe('default position override', () => {
  const FALLBACK = 'the default';
  it.each<[string | undefined, object | typeof FALLBACK]>([
    [undefined, FALLBACK],
    ['', FALLBACK],
    ['16.05, 108.2', { latitude: 16.05, longitude: 108.2 }],
    ['16.05,', FALLBACK],
    [',108.2', FALLBACK],
    ['16.05', FALLBACK],
    ['north, east', FALLBACK],
    ['95, 108', FALLBACK],
    ['16, 200', FALLBACK],
  ])('%p', (value, expected) => {
    const fallback = load({}).settings.defaultPosition;
    const position = load({ EXPO_PUBLIC_DEFAULT_POSITION: value }).settings.defaultPosition;
    expect(position).toEqual(expected === FALLBACK ? fallback : expected);
    expect(Number.isFinite(position.latitude) && Number.isFinite(position.longitude)).toBe(true);
  });
});
