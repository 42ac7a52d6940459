import { startBirdDatabase } from '../catalogue/database';

// The entry imports this module before anything else, so this runs while the rest of the app's
// code is still being evaluated: the bird database's engine (and, where no first-launch copy is
// involved, the database itself) starts loading in its worker alongside that, the first render,
// the fonts and the launch check.
startBirdDatabase();
