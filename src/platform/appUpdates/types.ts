/**
 * Updates of the installed app itself. On the web the export is kept by a service worker so the
 * app starts with no network; when a newer export has been fetched and taken over, the page
 * still runs the older code until it is reloaded.
 */
export interface AppUpdatesPlatform {
  /** Starts keeping the app for offline use (once; later calls do nothing). */
  start(): void;
  /** Calls the handler when a newer version is ready and a reload would show it. */
  subscribe(handler: () => void): () => void;
  /** Reloads the app into its newest version. */
  reload(): void;
}
