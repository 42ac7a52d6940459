// The whole stored shape of the notebook's records, field by field, as the
// editors write them. Records that come from outside (a restored backup) are
// held to it before anything is written, so the notebook never stores what
// its screens cannot show. Fields a later version adds are let through.

type Value = unknown;
/** What is wrong with a value, or null when it has the stored shape. */
type Shape = (value: Value, path: string) => string | null;

const isObject = (v: Value): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text: Shape = (v, path) => (typeof v === 'string' ? null : `${path} is not text`);

const id: Shape = (v, path) =>
  typeof v === 'string' && v !== '' ? null : `${path} is not an identifier`;

const wholeNumber: Shape = (v, path) =>
  typeof v === 'number' && Number.isSafeInteger(v) ? null : `${path} is not a whole number`;

const number: Shape = (v, path) =>
  typeof v === 'number' && Number.isFinite(v) ? null : `${path} is not a number`;

const degrees: Shape = (v, path) =>
  v === null || (typeof v === 'number' && Number.isFinite(v))
    ? null
    : `${path} is neither a number nor empty`;

function record(fields: Record<string, Shape>): Shape {
  return (v, path) => {
    if (!isObject(v)) return `${path || 'the record'} is not a record`;
    for (const [name, shape] of Object.entries(fields)) {
      const problem = shape(v[name], path ? `${path}.${name}` : name);
      if (problem) return problem;
    }
    return null;
  };
}

const optional =
  (shape: Shape): Shape =>
  (v, path) =>
    v === undefined ? null : shape(v, path);

const orNull =
  (shape: Shape): Shape =>
  (v, path) =>
    v === null ? null : shape(v, path);

const latLng = record({ latitude: degrees, longitude: degrees });

const hotspotPoint = record({
  coordinate: latLng,
  id: wholeNumber,
  thumb: text,
  title: text,
  title_vn: text,
  ref_link: text,
  distance: optional(text),
});

// The bird as the name query gave it: a name or picture the database lacked
// may have been kept as null, which the screens show as nothing.
const birdNameRow = record({
  birdID: wholeNumber,
  ten1: orNull(text),
  ten2: orNull(text),
  ten3: orNull(text),
  ten4: orNull(text),
  thumbnail: orNull(text),
  bookmarked: number,
});

const choice = record({ index: wholeNumber, value: text });

const siteShape = record({
  uid: id,
  sitename: text,
  coordinate: latLng,
  nearhotspot: orNull(hotspotPoint),
  description: text,
  notes: text,
  created_date: text,
  update_date: text,
});

const birdShape = record({
  birduid: id,
  siteuid: id,
  coordinate: latLng,
  birdinfo: birdNameRow,
  numberofbirdrecored: choice,
  genderofbirdrecored: choice,
  howdidyourecoredthebird: choice,
  notes: text,
  created_date: text,
  update_date: text,
});

/** What keeps a value from being a whole site record ("coordinate.latitude is not …"), or null. */
export function siteRecordProblem(value: Value): string | null {
  return siteShape(value, '');
}

/** What keeps a value from being a whole bird record ("birdinfo.ten1 is not text"), or null. */
export function birdRecordProblem(value: Value): string | null {
  return birdShape(value, '');
}
