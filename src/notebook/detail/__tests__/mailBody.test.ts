import { bird, BULBUL, site } from '../../../../test/fixtures/notebook';
import { settings } from '../../../core/settings';
import {
  escapeHtml,
  generateHtmlForEmail,
  mailSubject,
  mailtoAddress,
  plainTextMail,
} from '../mailBody';

// A small site whose texts hold the characters HTML gives meaning to.
const SITE = site('s1', {
  sitename: 'Pond <A> & "B"',
  description: 'reeds & <b>herons</b>',
  notes: 'it\'s "windy"',
  coordinate: { latitude: 10.5, longitude: null },
  created_date: '5/3/2019 9:7',
  nearhotspot: {
    coordinate: { latitude: 21, longitude: 105 },
    id: 3,
    thumb: 't.jpg',
    title: 'Tam Dao & co',
    title_vn: 'x',
    ref_link: 'https://example.org/tam-dao?a=1&b=2',
  },
});
const BIRD = bird('b1', 's1', {
  birdinfo: { ...BULBUL, ten1: 'Bulbul <script>' },
  coordinate: { latitude: 21.5, longitude: 105.25 },
  notes: 'seen near "the gate" & <fence>',
  created_date: '6/3/2019 10:0',
});

const SITE_PART =
  '<p style="font-weight:bold; text-decoration:underline">' +
  'Pond &lt;A&gt; &amp; &quot;B&quot;' +
  '</p><p style="padding-left:10px;">Description: ' +
  'reeds &amp; &lt;b&gt;herons&lt;/b&gt;' +
  '<br/>Comment: ' +
  'it&#39;s &quot;windy&quot;' +
  '<br/>Coordinate: ' +
  '10.5;null' +
  '<br/>Nearest hotspot: <a href="' +
  'https://example.org/tam-dao?a=1&amp;b=2' +
  '" target="_blank">' +
  'Tam Dao &amp; co' +
  '</a><br/>Created date: ' +
  '5/3/2019 9:7' +
  '</p>' +
  '<table border="1" cellpadding="5" width="100%">' +
  '<tr><td>Name</td><td>Lat.Lng.</td><td>No. of bird</td><td>Type of birds</td><td>Type of record</td><td>Noted</td><td>Created date</td></tr>';
const END_PART =
  '</table>' +
  '<p style="font-style:italic; color:red">You can copy all table of birds to Excel when Received this email</p>';

describe('the e-mail of a site', () => {
  test('is the site part, one row per bird, then the end part, every text escaped', () => {
    const row =
      '<tr valign="top" width="100%%">' +
      '<td  width="50%"><a href="' +
      `${settings.webSiteBase}/english-name/bulbul-script-7` +
      '" target="_blank">' +
      'Bulbul &lt;script&gt;' +
      '</a></td><td width="20%">' +
      '21.5<br/>105.25' +
      '</td><td width="5%">Only one' +
      '</td><td width="5%">Not sure' +
      '</td><td width="5%">Heard' +
      '</td><td width="10%">seen near &quot;the gate&quot; &amp; &lt;fence&gt;' +
      '</td><td width="5%">6/3/2019 10:0' +
      '</td></tr>';
    expect(generateHtmlForEmail(SITE, [BIRD])).toBe(SITE_PART + row + END_PART);
  });

  test('without birds holds only the heading row', () => {
    expect(generateHtmlForEmail(SITE, null)).toBe(SITE_PART + END_PART);
  });

  test('leaves out a hotspot link that is not a web address', () => {
    const odd = site('s2', {
      nearhotspot: { ...SITE.nearhotspot!, ref_link: 'javascript:alert(1)' },
    });
    expect(generateHtmlForEmail(odd, null)).toContain('Nearest hotspot: <a href="" target');
    expect(generateHtmlForEmail(site('s3', { nearhotspot: null }), null)).toContain(
      'Nearest hotspot: <a href="" target="_blank"></a>',
    );
  });

  test('links a hotspot page of the sample companion site where the site is served', () => {
    const sample = site('s4', {
      nearhotspot: {
        ...SITE.nearhotspot!,
        ref_link: 'https://companion.orvalin.example/hotspots/tam-dao',
      },
    });
    const opened = settings.webSiteBase + '/hotspots/tam-dao';
    expect(generateHtmlForEmail(sample, null)).toContain(`hotspot: <a href="${opened}" target`);
    expect(plainTextMail(sample, null)).toContain(`(${opened})`);
  });

  test('keeps the subject as typed', () => {
    expect(mailSubject(site('s', { sitename: 'Pond A' }))).toBe('Orvalin - Data of [Pond A]');
    expect(mailSubject(SITE)).toBe('Orvalin - Data of [Pond <A> & "B"]');
  });

  test('as a mailto: address carries the subject and a plain-text body', () => {
    const plain = plainTextMail(SITE, [BIRD]);
    expect(plain).toContain('Pond <A> & "B"\nDescription: reeds & <b>herons</b>');
    expect(plain).toContain('1. Bulbul <script> - ');
    const address = new URL(mailtoAddress(mailSubject(SITE), plain));
    expect(address.protocol).toBe('mailto:');
    expect(address.searchParams.get('subject')).toBe('Orvalin - Data of [Pond <A> & "B"]');
    expect(address.searchParams.get('body')).toBe(plain);
  });

  test.each([
    ['<', '&lt;'],
    ['&amp;', '&amp;amp;'],
    ['\'"', '&#39;&quot;'],
  ])('escapes %j as %j', (text, html) => {
    expect(escapeHtml(text)).toBe(html);
  });
});
