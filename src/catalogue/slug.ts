import { settings } from '../core/settings';

// Letters folded to plain ASCII and separators turned into hyphens.
const FROM = 'àáäâèéëêìíïîòóöôùúüûñç·/_,:;';
const TO = 'aaaaeeeeiiiioooouuuunc------';
const REPLACEMENTS = new Map(Array.from(FROM).map((c, i) => [c, TO[i]]));
const REPLACED = new RegExp('[' + FROM.replace(/[\\\]/^-]/g, '\\$&') + ']', 'g');

/**
 * The lower-case, hyphenated form of a bird name used in species page
 * addresses. Characters outside a-z, 0-9, blank and hyphen vanish; hyphens
 * at either end are kept.
 */
export function string_to_slug(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(REPLACED, (c) => REPLACEMENTS.get(c) ?? c)
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-');
}

/** The species page of a bird on the companion guide web site. */
export function speciesPageUrl(name: string, birdID: number): string {
  return settings.webSiteBase + '/english-name/' + string_to_slug(name) + '-' + birdID;
}
