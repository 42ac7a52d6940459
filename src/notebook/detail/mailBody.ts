import { t, type MessageKey } from '../../core/i18n';
import { choiceText } from '../editors/choices';
import { companionSiteUrl } from '../../catalogue/serverPaths';
import { speciesPageUrl } from '../../catalogue/slug';
import { numberOrNull, type BirdRecord, type SiteRecord } from '../../stores/observations';

// The e-mail of a site: an HTML body with the site and a table of its birds.
// Every value from the notebook is HTML-escaped, so text such as "<" or "&"
// in a name shows as typed and can never add markup to the mail; links are
// kept only when they are web addresses.

export function escapeHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A site's hotspot page as the mail links it (see `companionSiteUrl`). */
function hotspotLink(site: SiteRecord): string {
  const link = site.nearhotspot?.ref_link;
  return typeof link === 'string' ? companionSiteUrl(link) : '';
}

/** A link for an href: escaped, and empty unless it is an http or https address. */
export function escapeHref(link: unknown): string {
  const text = String(link ?? '').trim();
  return /^https?:\/\//i.test(text) ? escapeHtml(text) : '';
}

// The heads of the mail's table of birds.
const MAIL_COLUMNS: readonly MessageKey[] = [
  'mail.name',
  'mail.latLng',
  'mail.numberOfBird',
  'mail.typeOfBirds',
  'mail.typeOfRecord',
  'mail.noted',
  'mail.createdDateHead',
];

export function mailSubject(site: SiteRecord): string {
  return t('mail.subject', { site: site.sitename });
}

function birdRow(bird: BirdRecord): string {
  const info = bird.birdinfo;
  return (
    '<tr valign="top" width="100%%">' +
    '<td  width="50%"><a href="' +
    escapeHref(speciesPageUrl(info?.ten1 ?? '', info?.birdID)) +
    '" target="_blank">' +
    escapeHtml(info?.ten1) +
    '</a></td><td width="20%">' +
    numberOrNull(bird.coordinate?.latitude) +
    '<br/>' +
    numberOrNull(bird.coordinate?.longitude) +
    '</td><td width="5%">' +
    escapeHtml(choiceText(bird.numberofbirdrecored?.value ?? '')) +
    '</td><td width="5%">' +
    escapeHtml(choiceText(bird.genderofbirdrecored?.value ?? '')) +
    '</td><td width="5%">' +
    escapeHtml(choiceText(bird.howdidyourecoredthebird?.value ?? '')) +
    '</td><td width="10%">' +
    escapeHtml(bird.notes) +
    '</td><td width="5%">' +
    escapeHtml(bird.created_date) +
    '</td>' +
    '</tr>'
  );
}

/** The mail body of the site and its birds (newest first), as `generateHtmlForEmail`. */
export function generateHtmlForEmail(
  site: SiteRecord,
  birds: readonly BirdRecord[] | null,
): string {
  return (
    '<p style="font-weight:bold; text-decoration:underline">' +
    escapeHtml(site.sitename) +
    '</p><p style="padding-left:10px;">' +
    escapeHtml(t('mail.description')) +
    escapeHtml(site.description) +
    '<br/>' +
    escapeHtml(t('mail.comment')) +
    escapeHtml(site.notes) +
    '<br/>' +
    escapeHtml(t('mail.coordinate')) +
    numberOrNull(site.coordinate?.latitude) +
    ';' +
    numberOrNull(site.coordinate?.longitude) +
    '<br/>' +
    escapeHtml(t('mail.nearestHotspot')) +
    '<a href="' +
    escapeHref(hotspotLink(site)) +
    '" target="_blank">' +
    escapeHtml(site.nearhotspot?.title) +
    '</a><br/>' +
    escapeHtml(t('mail.createdDate')) +
    escapeHtml(site.created_date) +
    '</p>' +
    '<table border="1" cellpadding="5" width="100%">' +
    '<tr>' +
    MAIL_COLUMNS.map((key) => '<td>' + escapeHtml(t(key)) + '</td>').join('') +
    '</tr>' +
    (birds ?? []).map(birdRow).join('') +
    '</table>' +
    '<p style="font-style:italic; color:red">' +
    escapeHtml(t('mail.copyToExcel')) +
    '</p>'
  );
}

/** The same mail as plain text, for a mailto: link. */
export function plainTextMail(site: SiteRecord, birds: readonly BirdRecord[] | null): string {
  const lines = [
    site.sitename,
    t('mail.description') + (site.description ?? ''),
    t('mail.comment') + (site.notes ?? ''),
    t('mail.coordinate') +
      numberOrNull(site.coordinate?.latitude) +
      ';' +
      numberOrNull(site.coordinate?.longitude),
    t('mail.nearestHotspot') +
      (site.nearhotspot?.title ?? '') +
      (hotspotLink(site) ? ' (' + hotspotLink(site) + ')' : ''),
    t('mail.createdDate') + site.created_date,
    '',
  ];
  (birds ?? []).forEach((bird, i) => {
    const info = bird.birdinfo;
    lines.push(
      `${i + 1}. ${info?.ten1 ?? ''} - ${speciesPageUrl(info?.ten1 ?? '', info?.birdID)}`,
      `   ${t('mail.latLng')}: ${numberOrNull(bird.coordinate?.latitude)}, ${numberOrNull(bird.coordinate?.longitude)}`,
      [
        bird.numberofbirdrecored?.value,
        bird.genderofbirdrecored?.value,
        bird.howdidyourecoredthebird?.value,
      ]
        .map((v) => choiceText(v ?? ''))
        .join(' | ')
        .replace(/^/, '   '),
      ...(bird.notes ? [`   ${t('mail.noted')}: ${bird.notes}`] : []),
      `   ${t('mail.createdDate')}${bird.created_date}`,
    );
  });
  return lines.join('\n');
}

export function mailtoAddress(subject: string, plain: string): string {
  return 'mailto:?subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(plain);
}
