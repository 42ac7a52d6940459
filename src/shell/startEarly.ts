import { startBirdDatabase } from '../catalogue/database';
import { readFirstRowsAhead } from '../catalogue/firstRowsAhead';
import { laterLaunchWithDatabase } from './firstLaunch';
import { holdFirstFrame } from './firstFrame';

// The longest the first frame waits for the rows: a slow database shows the list's own
// indicator instead.
const FIRST_FRAME_WAIT_MS = 250;

// The entry imports this module before anything else, so this runs while the rest of the app's
// code is still being evaluated: the bird database's engine (and, where no first-launch copy is
// involved, the database itself) starts loading in its worker alongside that, the first render,
// the fonts and the launch check.
startBirdDatabase();

// On a later launch Birds A-Z's first rows are asked for now, and the first frame waits for them
// (a few milliseconds once the database is open), so the list is drawn with them.
holdFirstFrame(
  laterLaunchWithDatabase().then((ready) => (ready ? readFirstRowsAhead() : undefined)),
  FIRST_FRAME_WAIT_MS,
);
