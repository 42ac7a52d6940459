import {
  createBirdDatabase,
  type FixtureBird,
  installBirdDatabase,
} from '../../../test/fixtures/birdDatabase';
import { SAMPLE_DATABASE } from '../../../test/fixtures/sampleDatabase';
import { seededRandom } from '../../../test/fixtures/seededRandom';
import { settings } from '../../core/settings';
import {
  _fetch_distinguish,
  _fetch_listenthesong,
  _fetch_watchingskills,
  OPTION_KEYS,
  type QuizKind,
  type QuizQuestion,
  type RandomSource,
} from '../quizSets';

const READERS = {
  watchingskills: _fetch_watchingskills,
  distinguish: _fetch_distinguish,
  listensong: _fetch_listenthesong,
} as const;

function fetchSet(kind: QuizKind, lang: string, random?: RandomSource) {
  return new Promise<QuizQuestion[] | null>((resolve) => READERS[kind](lang, resolve, random));
}

// Forty birds; every fifth has no Vietnamese name (empty or NULL). Bird n has
// n % 3 + 1 pictures and n % 2 + 1 recordings; names carry the language and id.
const IDS = Array.from({ length: 40 }, (_, i) => i + 1);
const withoutVn = (id: number) => id % 5 === 0;
const BIRDS: FixtureBird[] = IDS.map((id) => ({
  birdID: id,
  tenen: `Eng ${id}`,
  tenkhoahoc: `Sci ${id}`,
  tenvn: withoutVn(id) ? (id % 10 === 0 ? null : '') : `Vn ${id}`,
  tenthais: `Thai ${id}`,
  bookmarked: id % 7 === 0 ? 1 : 0,
}));
let nextRowId = 1;
const MEDIA = IDS.flatMap((id) => [
  ...Array.from(
    { length: (id % 3) + 1 },
    (_, k) => `INSERT INTO bird_images (bird_imageID, birdID, birdimage, mainpicture)
       VALUES (${nextRowId++}, ${id}, 'p${id}_${k}.jpg', 0)`,
  ),
  ...Array.from(
    { length: (id % 2) + 1 },
    (_, k) => `INSERT INTO bird_sound VALUES (${nextRowId++}, ${id}, 's${id}_${k}.mp3')`,
  ),
]);

const MEDIA_URL = new RegExp(
  '^' +
    settings.serverBase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') +
    '/file/bird/(\\d+)/([ps])\\1_\\d\\.(jpg|mp3)$',
);

/** The bird of a media address, checking the address's form. */
function birdOfUrl(url: string): number {
  const m = MEDIA_URL.exec(url);
  if (!m) throw new Error(`not a media address of the server: ${url}`);
  return Number(m[1]);
}

/** The bird of a name, checking it is a name of the language's column. */
function birdOfName(name: string, prefix: string): number {
  const m = new RegExp(`^${prefix} (\\d+)$`).exec(name);
  if (!m) throw new Error(`"${name}" is not a ${prefix} name`);
  return Number(m[1]);
}

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  installBirdDatabase(createBirdDatabase(BIRDS, MEDIA));
});
afterEach(() => logged.mockRestore());

describe('question sets from a full catalogue', () => {
  // Thai and unknown languages fall back to English names.
  const LANGS: [string, string][] = [
    ['eng', 'Eng'],
    ['sci', 'Sci'],
    ['vi', 'Vn'],
    ['thai', 'Eng'],
    ['xx', 'Eng'],
  ];
  const cases = (['watchingskills', 'listensong', 'distinguish'] as QuizKind[]).flatMap((kind) =>
    LANGS.map(([lang, prefix]) => [kind, lang, prefix] as const),
  );

  it.each(cases)(
    '%s in "%s": ten questions, named in the language, about the right bird',
    async (kind, lang, prefix) => {
      const set = await fetchSet(kind, lang, seededRandom(7));
      expect(set).toHaveLength(10);
      for (const q of set ?? []) {
        expect(OPTION_KEYS).toContain(q.correctoption);
        expect(q.title).toBe(`${prefix} ${q.birdID}`);
        expect(q.bookmarked).toBe(q.birdID % 7 === 0 ? 1 : 0);
        const optionBirds = OPTION_KEYS.map((key) =>
          kind === 'distinguish' ? birdOfUrl(q.options[key]) : birdOfName(q.options[key], prefix),
        );
        // the right option, the prompt and the question's bird agree
        expect(optionBirds[OPTION_KEYS.indexOf(q.correctoption)]).toBe(q.birdID);
        if (kind === 'distinguish') expect(q.question).toBe(q.title);
        else expect(birdOfUrl(q.question)).toBe(q.birdID);
        if (kind === 'watchingskills') expect(q.question).toMatch(/\/p\d+_\d\.jpg$/);
        if (kind === 'listensong') expect(q.question).toMatch(/\/s\d+_\d\.mp3$/);
        // four different birds, every one of them with a Vietnamese name
        expect(new Set(optionBirds).size).toBe(4);
        for (const bird of [...optionBirds, q.birdID]) expect(withoutVn(bird)).toBe(false);
      }
    },
  );

  it('repeats a set for one seed and draws another for another seed', async () => {
    const first = await fetchSet('watchingskills', 'eng', seededRandom(1));
    expect(await fetchSet('watchingskills', 'eng', seededRandom(1))).toEqual(first);
    expect(await fetchSet('watchingskills', 'eng', seededRandom(2))).not.toEqual(first);
  });

  it('puts the right answer at each position about equally often', async () => {
    const random = seededRandom(2024);
    const counts = Object.fromEntries(OPTION_KEYS.map((k) => [k, 0]));
    const sets = 400;
    for (let i = 0; i < sets; i++) {
      for (const q of (await fetchSet('distinguish', 'eng', random)) ?? [])
        counts[q.correctoption]++;
    }
    const n = sets * 10;
    // five standard deviations of a binomial count with p = 1/4
    const bound = 5 * Math.sqrt(n * 0.25 * 0.75);
    for (const key of OPTION_KEYS) expect(Math.abs(counts[key] - n / 4)).toBeLessThan(bound);
  });

  it('draws from the packaged catalogue too', async () => {
    installBirdDatabase(SAMPLE_DATABASE);
    for (const kind of ['watchingskills', 'distinguish', 'listensong'] as QuizKind[]) {
      const set = await fetchSet(kind, 'vi', seededRandom(3));
      expect(set).toHaveLength(10);
      for (const q of set ?? []) expect(q.title).not.toBe('');
    }
  });
});

describe('small and odd catalogues', () => {
  const bird = (id: number, vn: string | null = `Vn ${id}`): FixtureBird => ({
    birdID: id,
    tenen: `Eng ${id}`,
    tenkhoahoc: `Sci ${id}`,
    tenvn: vn,
  });
  const picture = (rowId: number, id: number, file: string) =>
    `INSERT INTO bird_images (bird_imageID, birdID, birdimage) VALUES (${rowId}, ${id}, '${file}')`;

  it('keeps four different birds in each question while rows allow it', async () => {
    // one bird with twenty pictures among twenty birds with two each
    const birds = Array.from({ length: 21 }, (_, i) => bird(i + 1));
    const rows = [
      ...Array.from({ length: 20 }, (_, k) => picture(100 + k, 1, `p1_${k}.jpg`)),
      ...Array.from({ length: 40 }, (_, k) => picture(200 + k, 2 + (k % 20), `q${k}.jpg`)),
    ];
    installBirdDatabase(createBirdDatabase(birds, rows));
    for (let seed = 1; seed <= 30; seed++) {
      const set = (await fetchSet('watchingskills', 'eng', seededRandom(seed))) ?? [];
      expect(set).toHaveLength(10);
      for (const q of set) expect(new Set(Object.values(q.options)).size).toBe(4);
    }
  });

  it('with fewer than four birds, lets a bird fill two options', async () => {
    const rows = [1, 2, 3].flatMap((id) =>
      [0, 1].map((k) => picture(id * 10 + k, id, `p${id}_${k}.jpg`)),
    );
    installBirdDatabase(createBirdDatabase([bird(1), bird(2), bird(3)], rows));
    const set = (await fetchSet('watchingskills', 'eng', seededRandom(5))) ?? [];
    // six rows: one question of four rows, two rows left over
    expect(set).toHaveLength(1);
    expect(new Set(Object.values(set[0].options)).size).toBe(3);
  });

  it('counts a bird with one file once, however often the row repeats', async () => {
    const rows = [
      picture(1, 1, 'a.jpg'),
      picture(2, 1, 'a.jpg'),
      picture(3, 1, 'a.jpg'),
      picture(4, 2, 'b.jpg'),
      picture(5, 3, 'c.jpg'),
      picture(6, 3, 'c.jpg'),
    ];
    installBirdDatabase(createBirdDatabase([bird(1), bird(2), bird(3)], rows));
    expect(await fetchSet('distinguish', 'eng', seededRandom(1))).toEqual([]);
  });

  it('leaves out rows whose file name is not a plain name', async () => {
    const rows = [
      picture(1, 1, '../../secret.jpg'),
      picture(2, 1, 'a.jpg'),
      picture(3, 2, 'b.jpg'),
      picture(4, 3, 'c/d.jpg'),
      picture(5, 3, 'c.jpg'),
      picture(6, 4, ''),
      picture(7, 4, 'd.jpg'),
    ];
    installBirdDatabase(
      createBirdDatabase(
        [1, 2, 3, 4].map((id) => bird(id)),
        rows,
      ),
    );
    const [q] = (await fetchSet('distinguish', 'eng', seededRandom(1))) ?? [];
    expect(Object.values(q.options).sort()).toEqual(
      ['1/a.jpg', '2/b.jpg', '3/c.jpg', '4/d.jpg'].map(
        (f) => settings.serverBase + '/file/bird/' + f,
      ),
    );
  });

  it.each([
    ['no bird with a Vietnamese name', [bird(1, ''), bird(2, null), bird(3, ''), bird(4, '')]],
    ['no picture', [bird(1), bird(2), bird(3), bird(4)]],
  ])('gives an empty set with %s', async (_, birds) => {
    const rows = birds.some((b) => b.tenvn)
      ? []
      : [1, 2, 3, 4].map((id) => picture(id, id, `p${id}.jpg`));
    installBirdDatabase(createBirdDatabase(birds, rows));
    expect(await fetchSet('watchingskills', 'eng')).toEqual([]);
  });

  it.each([
    ['watchingskills', 'bird_images', 'ERROR: Get bird for Watching Skills: '],
    ['distinguish', 'bird_images', 'ERROR: Get bird for and Distinguish: '],
    ['listensong', 'bird_sound', 'ERROR: Get bird for Listen the song: '],
  ] as const)('logs a failed %s query and calls back null', async (kind, table, line) => {
    installBirdDatabase(createBirdDatabase(BIRDS, [`DROP TABLE ${table}`]));
    expect(await fetchSet(kind, 'eng')).toBeNull();
    const lines = logged.mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(line)).toBe(true);
    expect(lines[0]).toContain(table);
  });
});
