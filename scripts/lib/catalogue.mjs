// Turns a catalogue in the source format (data/source/*.json) into database rows and writes them.
import { Buffer } from 'node:buffer';
import { TABLES, COLOUR_TABLES, createSchema, insertRows } from './schema.mjs';
import {
  optionalText,
  optionalName,
  idList,
  REGION_OVERLAYS,
  COUNTRY_FLAGS,
  VOCABULARY_TABLES,
  BIRD_LISTS,
  SAMPLE_SITE_ORIGIN,
} from './conventions.mjs';
import { speciesPagePath } from './slug.mjs';
import { seedOf } from './prng.mjs';

// Problems listed in a failed build's message; the count covers them all.
const MAX_LISTED = 60;

const byId = (rows, key) => [...rows].sort((a, b) => a[key] - b[key]);

function lookup(rows, key, what, errors) {
  const map = new Map();
  for (const row of rows) {
    if (map.has(row[key])) errors.push(`${what}: duplicate id ${row[key]}`);
    map.set(row[key], row);
  }
  return map;
}

/**
 * A bird recorded at a hotspot lives in the hotspot's region, as a resident or a migrant: one
 * problem per bird and hotspot whose region is in neither of the bird's region lists. Regions are
 * compared by name, since resident and migration regions are two tables with ids of their own.
 */
export function hotspotRegionProblems(cat) {
  const residentName = new Map(
    cat.regions.distribution.map((r) => [r.distributionID, r.contenten]),
  );
  const migrationName = new Map(cat.regions.distribution_migrate.map((r) => [r.id, r.contenten]));
  const hotspotById = new Map(cat.hotspots.map((h) => [h.diemID, h]));
  const problems = [];
  for (const b of byId(cat.birds, 'birdID')) {
    const regions = new Set([
      ...(b.distribution ?? []).map((id) => residentName.get(id)),
      ...(b.migrate ?? []).map((id) => migrationName.get(id)),
    ]);
    for (const diemID of b.hotspots ?? []) {
      const hotspot = hotspotById.get(diemID);
      const region = hotspot && residentName.get(hotspot.distributionID);
      // A missing hotspot or region is reported by the reference checks.
      if (region === undefined || regions.has(region)) continue;
      problems.push(
        `bird ${b.birdID} (${b.tenen}): hotspot ${diemID} (${hotspot.contenten}) lies in ${region}, ` +
          'which is in neither its resident nor its migration regions',
      );
    }
  }
  return problems;
}

function dateTaken(imageID) {
  const s = seedOf(imageID, 'date');
  const pad = (n) => String(n).padStart(2, '0');
  return `${2009 + (s % 14)}-${pad(1 + ((s >>> 4) % 12))}-${pad(1 + ((s >>> 8) % 28))}`;
}

/**
 * Builds every table's rows. `thumbnailFor(colours)` returns the list picture of a bird from its
 * colour hexes ({ plumage, eye, beak, foot }). Throws when the catalogue refers to a missing row.
 */
export function catalogueRows(cat, { websiteBase, thumbnailFor }) {
  const errors = [];
  const tables = Object.fromEntries(Object.keys(TABLES).map((t) => [t, []]));
  const known = {};

  tables.orders = byId(cat.orders, 'ordersID').map((o) => ({ ...o, tenen: optionalName(o.tenen) }));
  known.orders = lookup(cat.orders, 'ordersID', 'orders', errors);
  tables.family = byId(cat.families, 'familyID').map((f) => ({
    ...f,
    tenen: optionalName(f.tenen),
  }));
  known.family = lookup(cat.families, 'familyID', 'family', errors);
  for (const f of cat.families)
    if (!known.orders.has(f.ordersID)) errors.push(`family ${f.familyID}: no order ${f.ordersID}`);

  const overlay = (name, where) =>
    REGION_OVERLAYS[name] ?? (errors.push(`${where}: no overlay for "${name}"`), '');
  tables.distribution = byId(cat.regions.distribution, 'distributionID').map((r) => ({
    ...r,
    imagereal: `images/distribution/${overlay(r.contenten, `distribution ${r.distributionID}`)}`,
  }));
  known.distribution = lookup(cat.regions.distribution, 'distributionID', 'distribution', errors);
  tables.distribution_migrate = byId(cat.regions.distribution_migrate, 'id').map((r) => ({
    ...r,
    imageonmap: overlay(r.contenten, `distribution_migrate ${r.id}`),
  }));
  known.distribution_migrate = lookup(
    cat.regions.distribution_migrate,
    'id',
    'distribution_migrate',
    errors,
  );

  tables.countries = byId(cat.countries, 'id').map((c) => ({
    ...c,
    imagePC: `images/countries/${COUNTRY_FLAGS[c.contenten] ?? (errors.push(`country ${c.id}: no flag for "${c.contenten}"`), '')}`,
  }));
  known.countries = lookup(cat.countries, 'id', 'countries', errors);

  tables.diem = byId(cat.hotspots, 'diemID').map((h) => {
    if (!known.distribution.has(h.distributionID))
      errors.push(`hotspot ${h.diemID}: no region ${h.distributionID}`);
    return {
      ...h,
      content: optionalText(h.content, h.diemID, 'content'),
      hyperlink: `${SAMPLE_SITE_ORIGIN}/hotspots/${h.slug}`,
      imagePC: `images/hotspots/${h.slug}.jpg`,
      imageMAC: `${h.lat},${h.lng}`,
    };
  });
  known.diem = lookup(cat.hotspots, 'diemID', 'diem', errors);
  // Slugs name the hotspot's page and picture files.
  const slugs = new Set();
  for (const h of cat.hotspots) {
    if (!/^[a-z0-9-]+$/.test(h.slug ?? '') || slugs.has(h.slug)) {
      errors.push(`hotspot ${h.diemID}: slug "${h.slug}" is not a unique lower-case slug`);
    }
    slugs.add(h.slug);
  }

  const hexOf = {};
  for (const [table, idColumn] of Object.entries(VOCABULARY_TABLES)) {
    const rows = cat.vocabularies[table] ?? [];
    known[table] = lookup(rows, idColumn, table, errors);
    const colour = COLOUR_TABLES.includes(table);
    if (colour) hexOf[table] = new Map(rows.map((r) => [r[idColumn], r.hex]));
    tables[table] = byId(rows, idColumn).map((r) =>
      colour ? { ...r, imagePC: `images/colors/${table}_${r[idColumn]}.png` } : r,
    );
  }

  lookup(cat.birds, 'birdID', 'bird', errors);
  let imageID = 0;
  let soundID = 0;
  for (const b of byId(cat.birds, 'birdID')) {
    const id = b.birdID;
    if (!known.family.has(b.familyID)) errors.push(`bird ${id}: no family ${b.familyID}`);
    if (!known.kichco.has(b.kichco)) errors.push(`bird ${id}: no size class ${b.kichco}`);
    const lists = {};
    for (const [field, [column, table]] of Object.entries(BIRD_LISTS)) {
      const ids = b[field] ?? [];
      for (const ref of ids)
        if (!known[table].has(ref))
          errors.push(`bird ${id}: ${field} refers to missing ${table} ${ref}`);
      lists[column] = idList(ids, id, column);
    }
    const names = {
      tenen: b.tenen,
      tenkhoahoc: b.tenkhoahoc,
      tenvn: optionalName(b.tenvn),
      tenthais: optionalName(b.tenthais),
    };
    const colours = {
      plumage: (b.plumage ?? []).map((c) => hexOf.maulongcanhchinh.get(c)),
      eye: (b.eye ?? []).map((c) => hexOf.maumat.get(c)),
      beak: (b.beak ?? []).map((c) => hexOf.maumo.get(c)),
      foot: (b.foot ?? []).map((c) => hexOf.mauchan.get(c)),
    };
    tables.bird_summary.push({
      birdID: id,
      ...names,
      thumbnail: thumbnailFor(colours, b),
      bookmarked: 0,
    });
    tables.bird.push({
      birdID: id,
      familyID: b.familyID,
      kichcoID: b.kichco,
      ...names,
      tenkhmer: optionalText(b.tenkhmer, id, 'tenkhmer'),
      tenkhac: optionalText(b.tenkhac, id, 'tenkhac'),
      author: optionalText(b.author, id, 'author'),
      iucn_red_list_category: optionalText(b.iucn, id, 'iucn'),
      link_for_tenkhoahoc: `${websiteBase}${speciesPagePath(b.tenen, id)}`,
      filedisplay: optionalText(b.descriptionVi, id, 'filedisplay'),
      filedisplayen: b.descriptionEn
        ? Buffer.from(b.descriptionEn, 'utf8')
        : optionalText(null, id, 'filedisplayen'),
      ...lists,
    });
    const images = b.images ?? [];
    images.forEach((img, n) => {
      imageID += 1;
      tables.bird_images.push({
        bird_imageID: imageID,
        birdID: id,
        photographer: optionalText(img.photographer, imageID, 'photographer'),
        datetaken: dateTaken(imageID),
        gender: img.gender ?? 0,
        birdtime: optionalName(img.birdtime),
        imagedescription: `${b.tenen}, ${optionalName(img.birdtime) || 'picture'} ${n + 1}`,
        birdname: b.tenen,
        birdimage: `${id}_${n + 1}.png`,
        mainpicture: images.length - n,
      });
    });
    (b.sounds ?? []).forEach((_, n) => {
      soundID += 1;
      tables.bird_sound.push({ bird_soundID: soundID, birdID: id, sound: `${id}_${n + 1}.wav` });
    });
  }
  errors.push(...hotspotRegionProblems(cat));
  if (errors.length) {
    const shown = errors.slice(0, MAX_LISTED);
    if (errors.length > shown.length) shown.push(`... and ${errors.length - shown.length} more`);
    throw new Error(`catalogue has ${errors.length} problem(s):\n  ${shown.join('\n  ')}`);
  }
  return tables;
}

/** Creates the schema in an empty database and inserts every table in id order, in one transaction. */
export function writeCatalogue(db, cat, options) {
  const tables = catalogueRows(cat, options);
  createSchema(db);
  db.transaction(() => {
    for (const [table, rows] of Object.entries(tables)) insertRows(db, table, rows);
  })();
  return Object.fromEntries(Object.entries(tables).map(([t, rows]) => [t, rows.length]));
}
