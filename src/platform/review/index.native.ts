import * as StoreReview from 'expo-store-review';

import type { ReviewPlatform } from './types';

export const review = {
  isAvailable: () => StoreReview.isAvailableAsync().catch(() => false),
  requestReview: () => StoreReview.requestReview(),
} satisfies ReviewPlatform;
