import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bird, site } from '../../../../test/fixtures/notebook';
import { settle } from '../../../../test/settle';
import { seedStore } from '../../../platform/kv/index.jest';
import { composedMails, copiedMails, scriptMail } from '../../../platform/mail/index.jest';
import { detailSiteOptions } from '../../screenOptions';
import {
  navigationRef,
  probeParams,
  renderNotebook,
  resetNotebookDoors,
} from '../../__tests__/renderNotebook';
import { DetailSiteScreen } from '../DetailSiteScreen';

const SITE = site('s', { sitename: 'Pond <A> & co', description: 'reeds' });

async function openDetail(birds = [bird('1', 's'), bird('2', 's', { notes: 'loud' })]) {
  seedStore({
    SiteInfo: JSON.stringify([SITE, site('t')]),
    BirdsInfo: JSON.stringify([...birds, bird('9', 't')]),
  });
  renderNotebook([
    { name: 'Site' },
    { name: 'DetailSite', component: DetailSiteScreen as never, options: detailSiteOptions },
    { name: 'SiteOnMap' },
    { name: 'DetailsBirds' },
  ]);
  await screen.findByTestId('screen-Site');
  act(() => navigationRef.navigate('DetailSite', { uid: 's' }));
  await screen.findByTestId('site-detail');
}

jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => resetNotebookDoors());

test("shows the site's birds newest first and sends them by e-mail", async () => {
  await openDetail();
  expect(screen.getByTestId('site-detail-name')).toHaveTextContent('Pond <A> & co');
  expect(screen.queryAllByTestId(/^bird-block-\d+$/).map((n) => n.props.testID)).toEqual([
    'bird-block-2',
    'bird-block-1',
  ]);
  expect(screen.getAllByText('Comment:')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('site-email'));
  await waitFor(() => expect(composedMails()).toHaveLength(1));
  const [mail] = composedMails();
  expect(mail).toMatchObject({
    subject: 'Orvalin - Data of [Pond <A> & co]',
    recipients: [''],
    ccRecipients: [''],
    bccRecipients: [''],
    isHtml: true,
  });
  expect(mail.body).toContain('>Pond &lt;A&gt; &amp; co</p>');
  expect(mail.body.match(/<tr valign/g)).toHaveLength(2);
});

test('removing the last bird hides the birds and the map link, and the mail has no rows', async () => {
  await openDetail([bird('1', 's')]);
  expect(screen.getByTestId('site-view-on-map')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bird-block-1-remove'));
  await waitFor(() => expect(screen.queryByTestId('site-birds')).toBeNull());
  expect(screen.queryByTestId('site-view-on-map')).toBeNull();
  fireEvent.press(screen.getByTestId('site-email'));
  await waitFor(() => expect(composedMails()).toHaveLength(1));
  expect(composedMails()[0].body).not.toContain('<tr valign');
  await settle();
});

test('without a mail composer the mail is shown, to copy or open as plain text', async () => {
  scriptMail({ available: false });
  await openDetail();
  fireEvent.press(screen.getByTestId('site-email'));
  expect(await screen.findByTestId('mail-preview-subject')).toHaveTextContent(
    'Orvalin - Data of [Pond <A> & co]',
  );
  expect(screen.getByTestId('mail-preview-mailto').props.accessibilityHint).toMatch(
    /^mailto:\?subject=Orvalin%20-%20Data%20of%20%5BPond%20%3CA%3E%20%26%20co%5D&body=/,
  );
  fireEvent.press(screen.getByTestId('mail-preview-copy'));
  await screen.findByTestId('mail-preview-copied');
  expect(copiedMails()[0].html).toContain('Pond &lt;A&gt;');
  expect(copiedMails()[0].plain).toContain('Pond <A> & co');
  fireEvent.press(screen.getByTestId('mail-preview-close'));
  await waitFor(() => expect(screen.queryByTestId('mail-preview')).toBeNull());
});

test('a bird opens its page with the names it was recorded under', async () => {
  await openDetail();
  fireEvent.press(screen.getByTestId('bird-block-2-open'));
  await screen.findByTestId('screen-DetailsBirds');
  expect(probeParams('DetailsBirds')).toEqual({
    birdID: 7,
    title: 'Red-whiskered Bulbul',
    searchby: 'eng',
    bookmarked: 1,
    back: 1,
  });
  await settle();
});
