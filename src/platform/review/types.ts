export interface ReviewPlatform {
  /** Whether the store's in-app review prompt can be shown here. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its review prompt. */
  requestReview(): Promise<void>;
}
