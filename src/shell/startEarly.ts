import { startBirdDatabase } from '../catalogue/database';
import { forgetFirstRowsAhead, readFirstRowsAhead } from '../catalogue/firstRowsAhead';
import { launchMarked, laterLaunchWithDatabase, startLaunchCheck } from './firstLaunch';
import { holdFirstFrame } from './firstFrame';

// The longest the first frame waits for the rows: a slow database shows the list's own
// indicator instead.
const FIRST_FRAME_WAIT_MS = 250;

/**
 * The start's first work. The entry runs it before the rest of the app's code is evaluated (in
 * the browser that code runs in a task of its own, see startApp): the bird database's engine
 * (and, where no first-launch copy is involved, the database itself) starts loading in its
 * worker alongside that, the first render, the fonts and the launch check.
 *
 * On a later launch Birds A-Z's first rows are asked for too, and the first frame waits for them
 * (a few milliseconds once the database is open), so the list is drawn with them. They are asked
 * for as soon as the launch mark is read, without waiting for the look at Android's documents
 * copy: opening the database fails by itself when the copy is missing, and the rows are then
 * dropped along with the look's answer.
 *
 * The launch check starts here too (Begin takes its answer): a first launch's writes and its
 * database copy run while the rest of the app loads. The returned promise settles once the copy
 * has been handed on (at once on a later launch), for the browser to evaluate the app's code
 * after that (startApp).
 */
export function startEarly(): Promise<void> {
  startBirdDatabase();
  const databaseInPlace = laterLaunchWithDatabase();
  const rowsAsked = launchMarked().then((marked) => (marked ? readFirstRowsAhead() : undefined));
  // after the reads above: the store answers in order, and a first launch's check writes the mark
  const checkUnderWay = startLaunchCheck();
  holdFirstFrame(
    Promise.all([databaseInPlace, rowsAsked]).then(([inPlace]) => {
      if (!inPlace) forgetFirstRowsAhead();
    }),
    FIRST_FRAME_WAIT_MS,
  );
  return checkUnderWay;
}
