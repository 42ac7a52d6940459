import { bird, BULBUL, site } from '../../../../test/fixtures/notebook';
import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { resetStore, seedStore, storeSnapshot } from '../../../platform/kv/index.jest';
import {
  resetUserFiles,
  savedUserFiles,
  setNextPick,
} from '../../../platform/userFiles/index.jest';
import { UNREADABLE } from '../../common/texts';
import { exportCsv, exportEbird, exportNotebookBackup, restoreNotebookBackup } from '../actions';
import { _getAllBirdsOfSite, _getAllSite } from '../../../stores/observations';
import { badRecord, DAMAGED_BACKUP, NOT_A_BACKUP, parseBackup } from '../backup';
import { BYTE_ORDER_MARK, isoNoteTime, textCell, toCsv } from '../csv';
import { ebirdDateTime } from '../ebird';

const POND = site('p', {
  sitename: 'Pond, "east"',
  coordinate: { latitude: 21.5, longitude: 105.25 },
  description: '=HYPERLINK("x")',
  created_date: '5/3/2019 9:7',
});
const FIRST = bird('b1', 'p', { created_date: '6/3/2019 7:5', notes: 'two\nlines' });
const SECOND = bird('b2', 'p', {
  birdinfo: { ...BULBUL, birdID: 8, ten1: 'Sooty-headed Bulbul', ten2: 'Pycnonotus aurigaster' },
  coordinate: { latitude: null, longitude: null },
  numberofbirdrecored: { index: 2, value: 'Small group (2-5 birds)' },
  created_date: '7/3/2019 18:30',
});

const lines = (text: string) => text.split('\r\n').filter((l) => l !== '');

jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => {
  resetStore();
  resetUserFiles();
  installBirdDatabase(
    createBirdDatabase([
      { birdID: 7, tenen: 'Red-whiskered Bulbul', tenkhoahoc: 'Pycnonotus jocosus' },
      { birdID: 8, tenen: 'Sooty-headed Bulbul', tenkhoahoc: 'Pycnonotus aurigaster' },
    ]),
  );
});

describe('CSV', () => {
  test.each([
    ['plain', 'plain'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
  ])('writes %j as %j', (value, csv) => {
    expect(toCsv([[value]])).toBe(csv + '\r\n');
  });

  test.each(['=1+1', '+1', '-2', '@SUM(A1)'])('%j is never read as a formula', (text) => {
    expect(textCell(text)).toBe("'" + text);
  });

  test("a site's two birds are two rows under the site's columns, newest first", async () => {
    const outcome = await exportCsv(POND, [SECOND, FIRST]);
    expect(outcome.ok).toBe(true);
    const [file] = savedUserFiles();
    expect(file.name).toBe('orvalin-pond-east.csv');
    const rows = lines(file.text);
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatch(/^\uFEFFSite,Site latitude,Site longitude,Nearest hotspot,/);
    expect(rows[1]).toBe(
      '"Pond, ""east""",21.5,105.25,Tam Dao National Park,"\'=HYPERLINK(""x"")",,2019-03-05 09:07,' +
        'Sooty-headed Bulbul,Pycnonotus aurigaster,Chào mào,นกปรอดหัวโขน,8,,,' +
        'Small group (2-5 birds),Not sure,Heard,,2019-03-07 18:30',
    );
    expect(file.text).toContain(',"two\nlines",2019-03-06 07:05\r\n');
  });

  test('the file starts with one byte-order mark, so spreadsheets read it as UTF-8', async () => {
    await exportCsv(POND, [SECOND, FIRST]);
    const { text } = savedUserFiles()[0];
    expect(text.startsWith(BYTE_ORDER_MARK + 'Site,')).toBe(true);
    expect(text.lastIndexOf(BYTE_ORDER_MARK)).toBe(0);
  });

  test.each([
    ['5/3/2019 9:7', '2019-03-05 09:07'],
    ['31/12/2020 23:59', '2020-12-31 23:59'],
    ['1/2/2021', '2021-02-01'],
    ['someday', 'someday'],
    ['=1+1', "'=1+1"],
    ['', ''],
  ])('the noted time %j is written %j', (noted, written) => {
    expect(isoNoteTime(noted)).toBe(written);
  });

  test('the whole notebook: a site without birds has a row of its own', async () => {
    seedStore({
      SiteInfo: JSON.stringify([POND, site('q', { sitename: 'Empty' })]),
      BirdsInfo: JSON.stringify([FIRST, SECOND]),
    });
    await exportCsv();
    const rows = lines(savedUserFiles()[0].text);
    expect(rows.map((r) => r.split(',')[0])).toEqual(['\uFEFFSite', 'Empty', '"Pond', '"Pond']);
  });
});

describe('eBird record format', () => {
  test('one row of nineteen columns per bird, oldest first, names from the catalogue', async () => {
    await exportEbird(POND, [SECOND, FIRST]);
    const rows = lines(savedUserFiles()[0].text);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toBe(
      'Sooty-headed Bulbul,Pycnonotus,aurigaster,X,' +
        'Number: Small group (2-5 birds); Type of birds: Not sure; Type of record: Heard,' +
        "Pond; 'east',21.5,105.25,03/07/2019,18:30,,VN,Incidental,1,,N,,,=HYPERLINK('x')",
    );
    expect(rows[0]).toMatch(
      /^Red-whiskered Bulbul,Pycnonotus,jocosus,1,two; lines; Number: Only one; .*,21\.01,105\.81,03\/06\/2019,07:05,/,
    );
  });

  test('texts keep no quotation mark, line break, comma or spreadsheet apostrophe', async () => {
    const place = site('v', {
      sitename: '-2+3 Đầm Vân Long',
      coordinate: { latitude: 20.37, longitude: 105.85 },
      description: 'Boat "trip",\r\nwest shore\n\nwindy',
    });
    const heard = bird('b3', 'v', { notes: '=calls\n“two” birds, maybe three' });
    await exportEbird(place, [heard]);
    const text = savedUserFiles()[0].text;
    expect(text).not.toMatch(/["\u201C\u201D]/);
    const fields = text.replace(/\r\n$/, '').split(',');
    expect(fields).toHaveLength(19);
    expect(fields[4]).toBe(
      "=calls; 'two' birds; maybe three; Number: Only one; " +
        'Type of birds: Not sure; Type of record: Heard',
    );
    expect(fields[5]).toBe('-2+3 Đầm Vân Long');
    expect(fields[18]).toBe("Boat 'trip'; west shore; windy");
  });

  test.each([
    ['a site in Vietnam', 'VN', { latitude: 21.01, longitude: 105.81 }],
    ['a site on an island of Vietnam', 'VN', { latitude: 10.25, longitude: 104.0 }],
    ['a site in Thailand', 'TH', { latitude: 13.75, longitude: 100.5 }],
    ['a site at sea', '', { latitude: 15, longitude: 112 }],
    ['a site without a position', '', { latitude: null, longitude: null }],
  ])('%s has the country code %j and no state', async (_, code, coordinate) => {
    const place = site('c', { coordinate });
    await exportEbird(place, [bird('b4', 'c', { coordinate })]);
    const fields = savedUserFiles()[0].text.replace(/\r\n$/, '').split(',');
    expect(fields.slice(10, 13)).toEqual(['', code, 'Incidental']);
  });

  test.each([
    ['5/3/2019 9:7', { date: '03/05/2019', time: '09:07' }],
    ['31/12/2020 23:59', { date: '12/31/2020', time: '23:59' }],
    ['someday', { date: '', time: '' }],
  ])('%j is dated %p', (noted, expected) => {
    expect(ebirdDateTime(noted)).toEqual(expected);
  });

  test('a site without birds has nothing to export', async () => {
    expect((await exportEbird(POND, null)).ok).toBe(false);
    expect(savedUserFiles()).toEqual([]);
  });
});

describe('backup and restore', () => {
  test('a backup restores into an empty notebook as it was', async () => {
    const stored = {
      SiteInfo: JSON.stringify([POND]),
      BirdsInfo: JSON.stringify([FIRST, SECOND]),
      LISTBIRD_BOOKMARKED: '[8]',
    };
    seedStore(stored);
    expect((await exportNotebookBackup()).ok).toBe(true);
    const backup = savedUserFiles()[0].text;
    resetStore();
    setNextPick({ name: 'b.json', text: backup });
    const outcome = await restoreNotebookBackup();
    expect(outcome).toMatchObject({
      ok: true,
      message: expect.stringMatching(/1 site and 2 bird/),
    });
    const now = storeSnapshot();
    expect(JSON.parse(now.SiteInfo)).toEqual([POND]);
    expect(JSON.parse(now.BirdsInfo)).toEqual([FIRST, SECOND]);
    expect(JSON.parse(now.LISTBIRD_BOOKMARKED)).toEqual([8]);
  });

  test.each([
    ['text that is not JSON', 'hello', NOT_A_BACKUP],
    ['another program’s JSON', '{"format":"other","SiteInfo":"[]"}', NOT_A_BACKUP],
    [
      'a backup of an unreadable notebook',
      JSON.stringify({ format: 'orvalin-backup', version: 1, SiteInfo: '{"x"', BirdsInfo: null }),
      DAMAGED_BACKUP,
    ],
    [
      'records without their identifiers',
      JSON.stringify({ format: 'orvalin-backup', version: 1, SiteInfo: '[{"sitename":"x"}]' }),
      badRecord('site', 1, 'uid is not an identifier'),
    ],
  ])('%s changes nothing and says why', async (_, text, reason) => {
    seedStore({ SiteInfo: JSON.stringify([POND]) });
    const before = storeSnapshot();
    setNextPick({ name: 'x.json', text });
    expect(await restoreNotebookBackup()).toEqual({ ok: false, message: reason });
    expect(storeSnapshot()).toEqual(before);
    expect(parseBackup(text)).toEqual({ ok: false, reason });
  });

  // Each record is held to the shape the editors write; the first one that is not is named.
  const without = <T extends object>(record: T, key: keyof T) =>
    Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
  test.each<[string, object[], object[], string]>([
    [
      'a bird whose name is a number',
      [POND],
      [FIRST, { ...SECOND, birdinfo: { ...SECOND.birdinfo, ten1: 8 } }],
      badRecord('bird', 2, 'birdinfo.ten1 is not text'),
    ],
    [
      'a bird whose notes are a record',
      [POND],
      [{ ...FIRST, notes: { text: 'x' } }],
      badRecord('bird', 1, 'notes is not text'),
    ],
    [
      'a bird record without coordinate',
      [POND],
      [without(FIRST, 'coordinate')],
      badRecord('bird', 1, 'coordinate is not a record'),
    ],
    [
      'a latitude written as text',
      [POND],
      [{ ...FIRST, coordinate: { latitude: '21.5', longitude: 105 } }],
      badRecord('bird', 1, 'coordinate.latitude is neither a number nor empty'),
    ],
    [
      'a choice without its text',
      [POND],
      [{ ...FIRST, genderofbirdrecored: { index: 0 } }],
      badRecord('bird', 1, 'genderofbirdrecored.value is not text'),
    ],
    [
      'a bird record of no site',
      [POND],
      [{ ...FIRST, siteuid: '' }],
      badRecord('bird', 1, 'siteuid is not an identifier'),
    ],
    [
      'a site whose hotspot has no title',
      [site('a'), site('b', { nearhotspot: { ...POND.nearhotspot!, title: null! } })],
      [],
      badRecord('site', 2, 'nearhotspot.title is not text'),
    ],
    [
      'a site without its description',
      [without(POND, 'description')],
      [],
      badRecord('site', 1, 'description is not text'),
    ],
    ['a site that is a list', [[POND]], [], badRecord('site', 1, 'the record is not a record')],
  ])(
    'a backup with %s is refused, naming the record; nothing changes',
    async (_, sites, birds, reason) => {
      const stored = { SiteInfo: JSON.stringify([site('kept')]), LISTBIRD_BOOKMARKED: '[]' };
      seedStore(stored);
      const text = JSON.stringify({
        format: 'orvalin-backup',
        version: 1,
        SiteInfo: JSON.stringify(sites),
        BirdsInfo: JSON.stringify(birds),
        LISTBIRD_BOOKMARKED: '[8]',
      });
      setNextPick({ name: 'x.json', text });
      expect(await restoreNotebookBackup()).toEqual({ ok: false, message: reason });
      expect(storeSnapshot()).toEqual(stored);
    },
  );

  test('a restored backup is read back by the notebook, fields of a later version kept', async () => {
    // a bird the database gave without a Thai name or picture
    const later = {
      ...FIRST,
      birdinfo: { ...FIRST.birdinfo, ten4: null, thumbnail: null },
      photo: 'b1.jpg',
    };
    const text = JSON.stringify({
      format: 'orvalin-backup',
      version: 1,
      SiteInfo: JSON.stringify([{ ...POND, nearhotspot: null }]),
      BirdsInfo: JSON.stringify([later, SECOND]),
      LISTBIRD_BOOKMARKED: null,
    });
    setNextPick({ name: 'x.json', text });
    expect((await restoreNotebookBackup()).ok).toBe(true);
    const sites = await new Promise((resolve) => _getAllSite((list) => resolve(list)));
    expect(sites).toEqual([{ ...POND, nearhotspot: null }]);
    const birds = await new Promise((resolve) => _getAllBirdsOfSite('p', (list) => resolve(list)));
    expect(birds).toEqual([SECOND, later]);
  });

  test('a restore into an unreadable notebook is refused', async () => {
    seedStore({ SiteInfo: 'garbage' });
    setNextPick({
      name: 'b.json',
      text: JSON.stringify({
        format: 'orvalin-backup',
        version: 1,
        SiteInfo: '[]',
        BirdsInfo: '[]',
      }),
    });
    expect(await restoreNotebookBackup()).toEqual({ ok: false, message: UNREADABLE });
    expect(storeSnapshot().SiteInfo).toBe('garbage');
  });
});
