import type { en } from './en';

/** The languages of the app's own texts. */
export const APP_LANGUAGES = ['en', 'vi'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

/** A catalogue with the same keys as another, every text a plain string. */
export type Messages<T> = { [K in keyof T]: T[K] extends string ? string : Messages<T[K]> };

export function isAppLanguage(value: unknown): value is AppLanguage {
  return typeof value === 'string' && (APP_LANGUAGES as readonly string[]).includes(value);
}

type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** A key of the catalogue, as "section.name". */
export type MessageKey = Leaves<typeof en>;
