import { numberText, type BirdRecord, type SiteRecord } from '../../stores/observations';
import { BYTE_ORDER_MARK, isoNoteTime, textCell, toCsv } from './csv';

export const CSV_HEADER = [
  'Site',
  'Site latitude',
  'Site longitude',
  'Nearest hotspot',
  'Site description',
  'Site comment',
  'Site created',
  'Bird',
  'Name 2',
  'Name 3',
  'Name 4',
  'Bird ID',
  'Latitude',
  'Longitude',
  'Number of bird recorded',
  'Type of birds',
  'Type of record',
  'Comment',
  'Recorded at',
];

const SITE_BLANK = ['', '', '', '', '', '', ''];
const BIRD_BLANK = CSV_HEADER.slice(SITE_BLANK.length).map(() => '');

function siteCells(site: SiteRecord): string[] {
  return [
    textCell(site.sitename),
    numberText(site.coordinate?.latitude),
    numberText(site.coordinate?.longitude),
    textCell(site.nearhotspot?.title),
    textCell(site.description),
    textCell(site.notes),
    isoNoteTime(site.created_date),
  ];
}

function birdCells(bird: BirdRecord): string[] {
  const info = bird.birdinfo ?? ({} as BirdRecord['birdinfo']);
  return [
    textCell(info.ten1),
    textCell(info.ten2),
    textCell(info.ten3),
    textCell(info.ten4),
    info.birdID === undefined ? '' : String(info.birdID),
    numberText(bird.coordinate?.latitude),
    numberText(bird.coordinate?.longitude),
    bird.numberofbirdrecored?.value ?? '',
    bird.genderofbirdrecored?.value ?? '',
    bird.howdidyourecoredthebird?.value ?? '',
    textCell(bird.notes),
    isoNoteTime(bird.created_date),
  ];
}

/**
 * One row per bird record, under its site's columns, sites in the order
 * given and each site's birds newest first; a site without birds has one
 * row of its own. Records whose site is gone come last, without site columns.
 * The file starts with a byte-order mark and writes its dates as ISO dates,
 * for spreadsheets; the stored records keep their own form.
 */
export function notebookCsv(sites: readonly SiteRecord[], birds: readonly BirdRecord[]): string {
  const rows: string[][] = [CSV_HEADER];
  const known = new Set(sites.map((s) => s.uid));
  for (const site of sites) {
    const own = birds.filter((b) => b.siteuid === site.uid).reverse();
    if (own.length === 0) rows.push([...siteCells(site), ...BIRD_BLANK]);
    own.forEach((b) => rows.push([...siteCells(site), ...birdCells(b)]));
  }
  birds
    .filter((b) => !known.has(b.siteuid))
    .reverse()
    .forEach((b) => rows.push([...SITE_BLANK, ...birdCells(b)]));
  return BYTE_ORDER_MARK + toCsv(rows);
}
