import type { ReviewPlatform } from './types';

let available = true;
let requests = 0;

export function setReviewAvailable(next: boolean): void {
  available = next;
}

export function reviewRequests(): number {
  return requests;
}

export function resetReview(): void {
  available = true;
  requests = 0;
}

export const review = {
  isAvailable: async () => available,
  requestReview: async () => {
    requests += 1;
  },
} satisfies ReviewPlatform;
