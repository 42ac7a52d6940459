import { settings } from './settings';

export interface AppConfigRecord {
  /** Address of the version file on the publisher's server. */
  versionOnHost: string;
  /** Dotted version of this build, per platform. */
  version: { ios: string; android: string };
}

let built: AppConfigRecord | null = null;

/** The configuration record, built once when first used. */
export function AppConfig(): AppConfigRecord {
  built ??= {
    // The publisher's version file sits behind an empty path segment.
    versionOnHost: settings.serverBase + '//orvalin.json',
    version: { ios: '2.9', android: '3.3' },
  };
  return built;
}
