import type { ReviewPlatform } from './types';

// Browsers have no store review prompt.
export const review = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
} satisfies ReviewPlatform;
