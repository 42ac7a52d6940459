/**
 * One running copy of the app per device storage. A browser can open the web app in several
 * tabs or windows, but its database files can be held by one page only: a second page would
 * find every list empty.
 */
export interface AppInstancePlatform {
  /**
   * Resolves true when this copy may use the app's storage (it keeps the claim while it runs),
   * false while another copy holds it.
   */
  claim(): Promise<boolean>;
  /** Resolves once no other copy holds the claim, this one holding it from then on. */
  whenOnly(): Promise<void>;
}
