import { numberText, type BirdRecord, type SiteRecord } from '../../stores/observations';
import { countryCodeAt } from './country';
import { noteTimeParts, toCsv } from './csv';

// The eBird Record Format (Extended), as eBird's "Upload spreadsheet data to
// eBird" describes it (support.ebird.org/en/support/solutions/articles/48000907878,
// sections "Formatting Rules" and "eBird Record Format"): nineteen columns,
// no heading row.
//  1 Common Name  2 Genus  3 Species  4 Number  5 Species Comments
//  6 Location Name  7 Latitude  8 Longitude  9 Date (MM/DD/YYYY)
// 10 Start Time (HH:MM)  11 State/Province  12 Country Code  13 Protocol
// 14 Number of Observers  15 Duration (min)  16 All observations reported? (Y/N)
// 17 Effort Distance Miles  18 Effort Area Acres  19 Submission Comments
//
// Texts go to eBird, not to a spreadsheet: no quotation marks and no line
// breaks inside a field (the rules forbid both), no commas either, so no
// field ever needs CSV quoting, and no spreadsheet apostrophe in front of a
// text. The protocol is written as the format's examples spell it
// ("Incidental"). The country comes from the site's position; the state is
// left empty: the catalogue knows a hotspot's region, not its province, so
// no state code can be derived reliably.

export interface SpeciesNames {
  english: string;
  scientific: string;
}

/** A notebook timestamp (d/m/yyyy h:m) as eBird's date and start time. */
export function ebirdDateTime(noted: string | undefined): { date: string; time: string } {
  const parts = noteTimeParts(noted);
  if (!parts) return { date: '', time: '' };
  return { date: `${parts.month}/${parts.day}/${parts.year}`, time: parts.time };
}

/**
 * Free text as one eBird field: line breaks become "; ", double quotation
 * marks become apostrophes, commas become semicolons; runs of blanks shrink.
 */
export function ebirdText(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/["\u201C\u201D\u201E\u00AB\u00BB]/g, "'")
    .replace(/\s*[\r\n\u2028\u2029,][\s,]*/g, '; ')
    .replace(/[\t ]+/g, ' ')
    .replace(/^[;\s]+|[;\s]+$/g, '');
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
    const scientific = ebirdText(known?.scientific).split(/\s+/);
    const where =
      typeof bird.coordinate?.latitude === 'number' ? bird.coordinate : site?.coordinate;
    const { date, time } = ebirdDateTime(bird.created_date);
    return [
      ebirdText(known?.english ?? bird.birdinfo?.ten1),
      scientific[0] ?? '',
      scientific.slice(1).join(' '),
      count(bird),
      ebirdText(comments(bird)),
      ebirdText(site?.sitename),
      numberText(where?.latitude),
      numberText(where?.longitude),
      date,
      time,
      '',
      countryCodeAt(where),
      'Incidental',
      '1',
      '',
      'N',
      '',
      '',
      ebirdText(site?.description),
    ];
  });
  return rows.length === 0 ? '' : toCsv(rows);
}
