import type { AppInstancePlatform } from './types';

// A phone runs one copy of an app.
export const appInstance: AppInstancePlatform = {
  claim: () => Promise.resolve(true),
  whenOnly: () => Promise.resolve(),
};
