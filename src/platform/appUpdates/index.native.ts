import type { AppUpdatesPlatform } from './types';

// A phone's app is updated by its store, which restarts it: nothing to keep or announce here.
export const appUpdates: AppUpdatesPlatform = {
  start() {},
  subscribe: () => () => undefined,
  reload() {},
};
