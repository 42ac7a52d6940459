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

export function mailSubject(site: SiteRecord): string {
  return 'Orvalin - Data of [' + site.sitename + ']';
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
    escapeHtml(bird.numberofbirdrecored?.value) +
    '</td><td width="5%">' +
    escapeHtml(bird.genderofbirdrecored?.value) +
    '</td><td width="5%">' +
    escapeHtml(bird.howdidyourecoredthebird?.value) +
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
    '</p><p style="padding-left:10px;">Description: ' +
    escapeHtml(site.description) +
    '<br/>Comment: ' +
    escapeHtml(site.notes) +
    '<br/>Coordinate: ' +
    numberOrNull(site.coordinate?.latitude) +
    ';' +
    numberOrNull(site.coordinate?.longitude) +
    '<br/>Nearest hotspot: <a href="' +
    escapeHref(hotspotLink(site)) +
    '" target="_blank">' +
    escapeHtml(site.nearhotspot?.title) +
    '</a><br/>Created date: ' +
    escapeHtml(site.created_date) +
    '</p>' +
    '<table border="1" cellpadding="5" width="100%">' +
    '<tr><td>Name</td><td>Lat.Lng.</td><td>No. of bird</td><td>Type of birds</td><td>Type of record</td><td>Noted</td><td>Created date</td></tr>' +
    (birds ?? []).map(birdRow).join('') +
    '</table>' +
    '<p style="font-style:italic; color:red">You can copy all table of birds to Excel when Received this email</p>'
  );
}

/** The same mail as plain text, for a mailto: link. */
export function plainTextMail(site: SiteRecord, birds: readonly BirdRecord[] | null): string {
  const lines = [
    site.sitename,
    'Description: ' + (site.description ?? ''),
    'Comment: ' + (site.notes ?? ''),
    'Coordinate: ' +
      numberOrNull(site.coordinate?.latitude) +
      ';' +
      numberOrNull(site.coordinate?.longitude),
    'Nearest hotspot: ' +
      (site.nearhotspot?.title ?? '') +
      (hotspotLink(site) ? ' (' + hotspotLink(site) + ')' : ''),
    'Created date: ' + site.created_date,
    '',
  ];
  (birds ?? []).forEach((bird, i) => {
    const info = bird.birdinfo;
    lines.push(
      `${i + 1}. ${info?.ten1 ?? ''} - ${speciesPageUrl(info?.ten1 ?? '', info?.birdID)}`,
      `   Lat.Lng.: ${numberOrNull(bird.coordinate?.latitude)}, ${numberOrNull(bird.coordinate?.longitude)}`,
      `   ${bird.numberofbirdrecored?.value ?? ''} | ${bird.genderofbirdrecored?.value ?? ''} | ${bird.howdidyourecoredthebird?.value ?? ''}`,
      ...(bird.notes ? [`   Noted: ${bird.notes}`] : []),
      `   Created date: ${bird.created_date}`,
    );
  });
  return lines.join('\n');
}

export function mailtoAddress(subject: string, plain: string): string {
  return 'mailto:?subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(plain);
}
