import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { bird, site } from '../../../../test/fixtures/notebook';
import { settle } from '../../../../test/settle';
import {
  appSettingsOpened,
  releaseFixes,
  scriptLocation,
} from '../../../platform/location/index.jest';
import { answerDialog, pendingDialogs } from '../../../platform/dialogs/index.jest';
import { seedStore, storeSnapshot } from '../../../platform/kv/index.jest';
import { PERMISSION_MESSAGE, REMOVE_REFUSED, UNREADABLE } from '../../common/texts';
import { homeObservationOptions } from '../../screenOptions';
import {
  dialogTexts,
  probeParams,
  renderNotebook,
  resetNotebookDoors,
} from '../../__tests__/renderNotebook';
import { HomeObservationScreen } from '../HomeObservationScreen';

const HOTSPOTS = [
  // Hanoi's neighbour first in stt order, the one near the default position second
  [1, '21.05,105.9', 'Near Hanoi'],
  [2, '10.79,106.71', 'Near Saigon'],
];

async function openHome(stored: Record<string, string> = {}) {
  seedStore(stored);
  renderNotebook([
    {
      name: 'HomeObservationWithoutMap',
      component: HomeObservationScreen as never,
      options: homeObservationOptions,
    },
    { name: 'EditSite' },
    { name: 'DetailSite' },
    { name: 'AddBird' },
    { name: 'ObservationHome' },
    { name: 'AllSitesOnMap' },
  ]);
  await screen.findByTestId('observation-home');
}

const rowIds = () =>
  screen
    .queryAllByTestId(/^site-row-[^-]+$/)
    .map((n) => String(n.props.testID).slice('site-row-'.length));

jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => {
  resetNotebookDoors();
  installBirdDatabase(
    createBirdDatabase(
      [],
      HOTSPOTS.map(
        ([id, mac, name]) =>
          `INSERT INTO diem (diemID, distributionID, contenten, content, hyperlink, imagePC, imageMAC, stt)
           VALUES (${id}, 1, '${name}', 'vn', 'https://x/${id}', 'p.jpg', '${mac}', ${id})`,
      ),
    ),
  );
});

test('with no sites: the "Add Site" card, no header button, and only "Current location"', async () => {
  await openHome();
  expect(screen.getByTestId('add-site-card')).toBeTruthy();
  expect(screen.queryByTestId('header-add-site')).toBeNull();
  fireEvent.press(screen.getByTestId('fab'));
  expect(screen.queryAllByTestId(/^fab-entry-/).map((n) => n.props.testID)).toEqual([
    'fab-entry-current-location',
  ]);
  fireEvent.press(screen.getByTestId('fab'));
  expect(screen.queryByTestId('fab-entries')).toBeNull();
  await settle();
});

test('lists the sites newest first and refuses to remove one with birds', async () => {
  await openHome({
    SiteInfo: JSON.stringify([site('a'), site('b'), site('c')]),
    BirdsInfo: JSON.stringify([bird('1', 'b')]),
  });
  expect(rowIds()).toEqual(['c', 'b', 'a']);
  expect(screen.getByTestId('header-add-site')).toBeTruthy();
  fireEvent.press(screen.getByTestId('site-row-b-remove'));
  await waitFor(() => expect(dialogTexts()).toEqual([`Orvalin | ${REMOVE_REFUSED}`]));
  act(() => answerDialog(pendingDialogs()[0].id, 0));
  expect(rowIds()).toEqual(['c', 'b', 'a']);
  fireEvent.press(screen.getByTestId('site-row-c-remove'));
  await waitFor(() => expect(rowIds()).toEqual(['b', 'a']));
  expect(JSON.parse(storeSnapshot().SiteInfo).map((s: { uid: string }) => s.uid)).toEqual([
    'a',
    'b',
  ]);
  await settle();
});

describe('the site editor is handed the position and its nearest hotspot', () => {
  const HANOI = { latitude: 21.0285, longitude: 105.8542 };
  const handed = async () => {
    fireEvent.press(screen.getByTestId('add-site-card'));
    await screen.findByTestId('screen-EditSite');
    const params = probeParams('EditSite');
    await settle();
    return [params.currentLatLng, (params.nearhotspot as { title: string }).title];
  };

  test('before a fix: the default position', async () => {
    scriptLocation({ hold: true, fix: { ...HANOI, accuracy: 5 } });
    await openHome();
    await settle(400);
    expect(await handed()).toEqual([{ latitude: 10.788554, longitude: 106.702696 }, 'Near Saigon']);
  });

  test('a fix after the hotspot rows measures them again at once', async () => {
    scriptLocation({ hold: true, fix: { ...HANOI, accuracy: 5 } });
    await openHome();
    await settle(400);
    act(() => releaseFixes());
    await settle();
    expect(await handed()).toEqual([HANOI, 'Near Hanoi']);
  });
});

test('a denied permission shows the alert; "Open Settings" opens the settings', async () => {
  scriptLocation({ permission: 'denied' });
  await openHome();
  await waitFor(() => expect(dialogTexts()).toEqual([`Orvalin | ${PERMISSION_MESSAGE}`]));
  const alert = pendingDialogs()[0];
  expect(alert.kind === 'alert' && alert.buttons.map((b) => b.text)).toEqual([
    'No way',
    'Open Settings',
  ]);
  act(() => answerDialog(alert.id, 1));
  await waitFor(() => expect(appSettingsOpened()).toBe(1));
});

test('a stored notebook that cannot be read is shown as such, not as empty', async () => {
  await openHome({ SiteInfo: 'not json' });
  expect(screen.getByTestId('notebook-unreadable')).toHaveTextContent(UNREADABLE, {
    exact: false,
  });
  expect(screen.queryByTestId('add-site-card')).toBeNull();
  await settle();
});
