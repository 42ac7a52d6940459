import { numberText, type BirdRecord, type SiteRecord } from '../../stores/observations';
import { textCell, toCsv } from './csv';

// The eBird Record Format (Extended): nineteen columns, no heading row.
//  1 Common Name  2 Genus  3 Species  4 Number  5 Species Comments
//  6 Location Name  7 Latitude  8 Longitude  9 Date (MM/DD/YYYY)
// 10 Start Time (HH:MM)  11 State/Province  12 Country Code  13 Protocol
// 14 Number of Observers  15 Duration (min)  16 All observations reported? (Y/N)
// 17 Effort Distance Miles  18 Effort Area Acres  19 Submission Comments

export interface SpeciesNames {
  english: string;
  scientific: string;
}

const NOTE_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{1,2}))?/;
const two = (n: string) => n.padStart(2, '0');

/** A notebook timestamp (d/m/yyyy h:m) as eBird's date and start time. */
export function ebirdDateTime(noted: string | undefined): { date: string; time: string } {
  const m = NOTE_DATE.exec(noted ?? '');
  if (!m) return { date: '', time: '' };
  const [, d, mo, y, h, mi] = m;
  return {
    date: `${two(mo)}/${two(d)}/${y}`,
    time: h === undefined ? '' : `${two(h)}:${two(mi)}`,
  };
}

/** eBird's count: the number when one bird was recorded, else X (present). */
function count(bird: BirdRecord): string {
  return bird.numberofbirdrecored?.index === 1 ? '1' : 'X';
}

function comments(bird: BirdRecord): string {
  const parts = [
    bird.notes,
    `Number: ${bird.numberofbirdrecored?.value ?? ''}`,
    `Type of birds: ${bird.genderofbirdrecored?.value ?? ''}`,
    `Type of record: ${bird.howdidyourecoredthebird?.value ?? ''}`,
  ];
  return parts.filter((p) => p && p.trim() !== '').join('; ');
}

/**
 * The bird records as eBird rows. Names come from `names` (the bird's
 * English and scientific names by birdID), else from the record itself.
 */
export function ebirdCsv(
  sites: readonly SiteRecord[],
  birds: readonly BirdRecord[],
  names: ReadonlyMap<number, SpeciesNames>,
): string {
  const siteOf = new Map(sites.map((s) => [s.uid, s]));
  const rows = birds.map((bird) => {
    const site = siteOf.get(bird.siteuid);
    const known = names.get(bird.birdinfo?.birdID);
    const scientific = (known?.scientific ?? '').trim().split(/\s+/);
    const where =
      typeof bird.coordinate?.latitude === 'number' ? bird.coordinate : site?.coordinate;
    const { date, time } = ebirdDateTime(bird.created_date);
    return [
      textCell(known?.english ?? bird.birdinfo?.ten1),
      textCell(scientific[0] ?? ''),
      textCell(scientific.slice(1).join(' ')),
      count(bird),
      textCell(comments(bird)),
      textCell(site?.sitename ?? ''),
      numberText(where?.latitude),
      numberText(where?.longitude),
      date,
      time,
      '',
      '',
      'incidental',
      '1',
      '',
      'N',
      '',
      '',
      textCell(site?.description ?? ''),
    ];
  });
  return rows.length === 0 ? '' : toCsv(rows);
}
