import type { LocalePlatform } from './types';

let languages: string[] = ['en'];

/** Makes the device prefer these languages (codes, most preferred first) for the rest of the test. */
export function setTestLanguages(next: string[]): void {
  languages = [...next];
}

export function resetTestLanguages(): void {
  languages = ['en'];
}

export const locale = {
  preferredLanguages: () => [...languages],
} satisfies LocalePlatform;
