import { startBirdDatabase } from '../catalogue/database';
import { readFirstRowsAhead } from '../catalogue/firstRowsAhead';
import { laterLaunchWithDatabase } from './firstLaunch';

// The entry imports this module before anything else, so this runs while the rest of the app's
// code is still being evaluated: the bird database's engine (and, where no first-launch copy is
// involved, the database itself) starts loading in its worker alongside that, the first render,
// the fonts and the launch check.
startBirdDatabase();

// On a later launch Birds A-Z's first rows are asked for now, so they are there when the list is
// first drawn.
void laterLaunchWithDatabase().then((ready) => (ready ? readFirstRowsAhead() : undefined));
