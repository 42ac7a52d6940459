// The field notebook's stored records and the hotspot lookups.
export * from './types';
export { makeUid, noteTimestamp, numberOrNull, numberText, readNumber } from './rules';
export {
  _addBird,
  _addSite,
  _checkHaveSite,
  _editSite,
  _getAllBirdsOfSite,
  _getAllBirds,
  _getAllSite,
  _getNotebookTexts,
  _mergeNotebook,
  _getSiteByUid,
  _removeBird,
  _removeSite,
  type MergeCount,
} from './store';
export { birdRecordProblem, siteRecordProblem } from './shapes';
export { _gethotspot, _gethotspotById, hotspotFromRow } from './hotspots';
export { BIRDS_INFO, SITE_INFO, parseEntry, type Entry, type NotebookTexts } from './entries';
