export interface LocalePlatform {
  /**
   * The device's preferred languages, most preferred first, as lower-case
   * language codes without region ("vi", "en"); empty when unknown.
   */
  preferredLanguages(): string[];
}
