// The one definition of the bird database's tables (used by the sample build and the synthetic catalogues).
import { readFileSync } from 'node:fs';

// The tables and their columns, in order, live in data/schema.json, which the
// app's test fixtures read too.
const schema = JSON.parse(readFileSync(new URL('../../data/schema.json', import.meta.url), 'utf8'));

/** Table name -> ordered [column, type] pairs. */
export const TABLES = Object.fromEntries(
  Object.entries(schema).map(([table, columns]) => [table, Object.entries(columns)]),
);

/** The colour vocabularies, whose rows carry a swatch picture. */
export const COLOUR_TABLES = ['maulongcanhchinh', 'maumat', 'maumo', 'mauchan'];

// The name indexes let Birds A-Z read its first rows and its section keys in English and
// scientific order without sorting the whole catalogue; the app finds them by name.
export const INDEXES = [
  'CREATE INDEX idx_bird_images_bird ON bird_images (birdID)',
  'CREATE INDEX idx_bird_sound_bird ON bird_sound (birdID)',
  'CREATE INDEX idx_bird_family ON bird (familyID)',
  'CREATE INDEX idx_bird_summary_tenen ON bird_summary (tenen)',
  'CREATE INDEX idx_bird_summary_tenkhoahoc ON bird_summary (tenkhoahoc)',
];

export function createSchema(db) {
  for (const [name, columns] of Object.entries(TABLES)) {
    db.exec(`CREATE TABLE ${name} (${columns.map(([c, t]) => `${c} ${t}`).join(', ')})`);
  }
  for (const statement of INDEXES) db.exec(statement);
}

/** Inserts plain row objects into `table`, in the given order, with one prepared statement. */
export function insertRows(db, table, rows) {
  const columns = TABLES[table].map(([c]) => c);
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  for (const row of rows) {
    const values = {};
    for (const c of columns) values[c] = row[c] === undefined ? null : row[c];
    statement.run(values);
  }
}
