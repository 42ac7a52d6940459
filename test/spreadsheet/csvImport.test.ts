import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CSV_HEADER, notebookCsv } from '../../src/notebook/exchange/notebookCsv';
import { bird, BULBUL, site } from '../fixtures/notebook';

// The notebook's CSV file as a spreadsheet user opens it: read back by
// Python's csv module, and opened by LibreOffice's CSV import with the
// choices its import dialog starts with (comma, double quotes, the system's
// character set, types detected), headless, converted to a flat OpenDocument
// sheet whose cells we read. A headless import never looks at the byte-order
// mark (the dialog does); it checks here that the mark does not end up in the
// first heading and that the dates are read as days, not months.
// Each reader's test is skipped where the reader is not installed.

const READER = path.join(__dirname, 'read_csv.py');

function has(command: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const PLACE = site('v', {
  sitename: 'Đầm Vân Long, "bến thuyền"',
  description: 'Rừng ngập nước\nnear the boats',
  notes: '=1+1',
  created_date: '5/3/2019 9:7',
});
const RECORD = bird('b1', 'v', { notes: 'two, "calls"', created_date: '6/3/2019 17:45' });
const text = notebookCsv([PLACE], [RECORD]);

let folder: string;
let file: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvalin-csv-'));
  file = path.join(folder, 'orvalin-notebook.csv');
  fs.writeFileSync(file, text, 'utf8');
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

const expectedRow = [
  'Đầm Vân Long, "bến thuyền"',
  '21',
  '105.8',
  'Tam Dao National Park',
  'Rừng ngập nước\nnear the boats',
  "'=1+1",
  '2019-03-05 09:07',
  BULBUL.ten1,
  BULBUL.ten2,
  BULBUL.ten3,
  BULBUL.ten4,
  '7',
  '21.01',
  '105.81',
  'Only one',
  'Not sure',
  'Heard',
  'two, "calls"',
  '2019-03-06 17:45',
];

(has('python3') ? test : test.skip)("Python's csv module reads every cell back as written", () => {
  const rows = JSON.parse(execFileSync('python3', [READER, 'csv', file], { encoding: 'utf8' }));
  expect(rows).toEqual([CSV_HEADER, expectedRow]);
});

(has('python3') && has('soffice') ? test : test.skip)(
  "LibreOffice's CSV import (soffice) reads Vietnamese and Thai, and the days as days",
  () => {
    execFileSync(
      'soffice',
      [
        `-env:UserInstallation=file://${folder}/profile`,
        '--headless',
        '--infilter=Text - txt - csv (StarCalc):44,34,,1',
        '--convert-to',
        'fods',
        '--outdir',
        folder,
        file,
      ],
      { stdio: 'ignore', timeout: 90_000 },
    );
    const sheet = path.join(folder, 'orvalin-notebook.fods');
    const rows: { text: string; type: string; date: string }[][] = JSON.parse(
      execFileSync('python3', [READER, 'ods', sheet], { encoding: 'utf8' }),
    );
    expect(rows[0].map((c) => c.text)).toEqual(CSV_HEADER);
    const cells = rows[1];
    expect(cells[0].text).toBe(PLACE.sitename);
    expect(cells[4].text).toBe(PLACE.description);
    expect(cells[10].text).toBe(BULBUL.ten4);
    expect(cells[17].text).toBe(RECORD.notes);
    expect(cells[6]).toMatchObject({ type: 'date', date: '2019-03-05T09:07:00' });
    expect(cells[18]).toMatchObject({ type: 'date', date: '2019-03-06T17:45:00' });
  },
  120_000,
);
