import { settings } from '../../core/settings';
import { speciesPageUrl, string_to_slug } from '../slug';

describe('string_to_slug', () => {
  it.each([
    ['  Grey-headed Parakeet ', 'grey-headed-parakeet'],
    ["Blyth's Kingfisher", 'blyths-kingfisher'],
    ['Crested Serpent Eagle (Spilornis cheela)', 'crested-serpent-eagle-spilornis-cheela'],
    ['Pied -  Fantail', 'pied-fantail'],
    // horn, breve, stroke, tilde and dot-below letters vanish without a trace
    ['Chích chòe lửa', 'chich-choe-la'],
    ['Đuôi cụt bụng đỏ', 'uoi-ct-bng-'],
    // upper-case letters of the table fold after lower-casing
    ['ÀÉÏÔÜÑÇ', 'aeiounc'],
    ['a·b/c_d,e:f;g', 'a-b-c-d-e-f-g'],
    ['-Leading hyphen', '-leading-hyphen'],
    ['trailing / ', 'trailing-'],
    ['Tab\there', 'tabhere'],
    ['Nôm 𠀀 ✓', 'nom-'],
    ['ỏ ừ', '-'],
    ['ờ', ''],
    ['', ''],
  ])('%j -> %j', (text, slug) => {
    expect(string_to_slug(text)).toBe(slug);
  });
});

describe('speciesPageUrl', () => {
  it.each([
    ['Oriental Magpie-Robin', 12, '/english-name/oriental-magpie-robin-12'],
    ['Ờ', 7, '/english-name/-7'],
  ])('%s, %d', (name, id, tail) => {
    expect(speciesPageUrl(name, id)).toBe(settings.webSiteBase + tail);
  });
});
