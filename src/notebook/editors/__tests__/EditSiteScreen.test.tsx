import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../../test/fixtures/birdDatabase';
import { HOTSPOT, site } from '../../../../test/fixtures/notebook';
import { settle } from '../../../../test/settle';
import { answerDialog, pendingDialogs } from '../../../platform/dialogs/index.jest';
import { failNext, seedStore, storeSnapshot } from '../../../platform/kv/index.jest';
import { releaseFixes, scriptLocation } from '../../../platform/location/index.jest';
import { savedUserFiles } from '../../../platform/userFiles/index.jest';
import type { EditSiteParams } from '../../../navigation/routes';
import type { SiteRecord } from '../../../stores/observations';
import { LATEST_BACKUP } from '../../exchange/backup';
import { ChooseHotspotScreen } from '../../pickers/ChooseHotspotScreen';
import { SITE_GONE, STORE_FAILED, UNREADABLE } from '../../common/texts';
import { editSiteOptions } from '../../screenOptions';
import {
  dialogTexts,
  navigationRef,
  renderNotebook,
  resetNotebookDoors,
} from '../../__tests__/renderNotebook';
import { EditSiteScreen } from '../EditSiteScreen';

const ADD: EditSiteParams = {
  uid: '',
  from: 'HomeObservationWithoutMap',
  currentLatLng: { latitude: 21.0285, longitude: 105.8542 },
  nearhotspot: HOTSPOT,
};

const storedSites = (): SiteRecord[] => JSON.parse(storeSnapshot().SiteInfo ?? 'null');

async function openEditor(params: EditSiteParams) {
  renderNotebook([
    { name: 'HomeObservationWithoutMap' },
    { name: 'EditSite', component: EditSiteScreen as never, options: editSiteOptions },
    { name: 'ChooseHotspot', component: ChooseHotspotScreen as never },
  ]);
  await screen.findByTestId('screen-HomeObservationWithoutMap');
  act(() => navigationRef.navigate('EditSite', params));
  await screen.findByTestId('site-form');
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const returned = () => screen.findByTestId('screen-HomeObservationWithoutMap');

jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => resetNotebookDoors());

describe('adding a site', () => {
  test('stores the form once, however often Save is pressed while writing', async () => {
    await openEditor(ADD);
    type('site-name', '  Pond  ');
    type('site-lat', '10.5abc');
    type('site-description', 'reeds');
    fireEvent.press(screen.getByTestId('site-save'));
    fireEvent.press(screen.getByTestId('site-save'));
    fireEvent.press(screen.getByTestId('header-save'));
    await returned();
    await settle();
    const sites = storedSites();
    expect(sites).toHaveLength(1);
    expect(sites[0]).toMatchObject({
      sitename: '  Pond  ',
      coordinate: { latitude: 10.5, longitude: 105.8542 },
      nearhotspot: HOTSPOT,
      description: 'reeds',
      notes: '',
    });
    expect(sites[0].uid).toMatch(/^[0-9a-z]{1,16}$/);
    expect(sites[0].update_date).toBe(sites[0].created_date);
  });

  test('an empty name writes nothing and says so twice', async () => {
    await openEditor(ADD);
    fireEvent.press(screen.getByTestId('header-save'));
    expect(screen.getByText('Can not be blank')).toBeTruthy();
    expect(screen.getByText('Site name can not be blank')).toBeTruthy();
    type('site-name', 'Pond');
    expect(screen.getByText('Can not be blank')).toBeTruthy();
    await settle();
    expect(storeSnapshot().SiteInfo).toBeUndefined();
  });

  test('a failed write keeps the editor open, and a later Save works', async () => {
    await openEditor(ADD);
    type('site-name', 'Pond');
    failNext('setItem', 'SiteInfo');
    fireEvent.press(screen.getByTestId('site-save'));
    await waitFor(() => expect(dialogTexts()).toEqual([`Orvalin | ${STORE_FAILED}`]));
    expect(screen.getByTestId('site-form')).toBeTruthy();
    act(() => answerDialog(pendingDialogs()[0].id, 0));
    fireEvent.press(screen.getByTestId('site-save'));
    await returned();
    await settle();
    expect(storedSites()).toHaveLength(1);
  });

  test('a notebook that cannot be read is left as stored and can be saved to a file', async () => {
    seedStore({ SiteInfo: '{"broken":' });
    await openEditor(ADD);
    type('site-name', 'Pond');
    fireEvent.press(screen.getByTestId('site-save'));
    await waitFor(() => expect(pendingDialogs()).toHaveLength(1));
    const dialog = pendingDialogs()[0];
    expect(dialog.kind === 'alert' && dialog.title).toBe(UNREADABLE);
    expect(storeSnapshot().SiteInfo).toBe('{"broken":');
    const saveCopy =
      dialog.kind === 'alert' ? dialog.buttons.findIndex((b) => b.text === 'Save a copy') : -1;
    act(() => answerDialog(dialog.id, saveCopy));
    await waitFor(() => expect(savedUserFiles().map((f) => f.name)).toContain(LATEST_BACKUP));
    expect(JSON.parse(savedUserFiles()[0].text).SiteInfo).toBe('{"broken":');
    await waitFor(() => expect(pendingDialogs()).toHaveLength(1));
    expect(screen.getByTestId('site-form')).toBeTruthy();
  });

  test('a fix that arrives after the user typed a position leaves it alone', async () => {
    scriptLocation({ hold: true, fix: { latitude: 11, longitude: 107, accuracy: 5 } });
    await openEditor(ADD);
    fireEvent.press(screen.getByTestId('site-current-location'));
    type('site-lat', '12.25');
    await act(async () => releaseFixes());
    await settle();
    expect(screen.getByTestId('site-lat').props.value).toBe('12.25');
    expect(screen.getByTestId('site-lng').props.value).toBe('105.8542');
    fireEvent.press(screen.getByTestId('site-current-location'));
    await act(async () => releaseFixes());
    await waitFor(() => expect(screen.getByTestId('site-lat').props.value).toBe('11'));
    expect(screen.getByTestId('site-lng').props.value).toBe('107');
  });

  test('a hotspot picked by hand empties the position; its own position can be taken', async () => {
    installBirdDatabase(
      createBirdDatabase(
        [],
        [
          "INSERT INTO distribution (distributionID, contenten, stt) VALUES (2, ' North ', 1)",
          `INSERT INTO diem (diemID, distributionID, contenten, content, hyperlink, imagePC, imageMAC, stt)
           VALUES (9, 2, 'Cuc Phuong', 'Cúc Phương', 'https://x/9', 'p.jpg', '20.25,105.6', 1)`,
        ],
      ),
    );
    await openEditor({ ...ADD, nearhotspot: undefined });
    fireEvent.press(screen.getByTestId('site-hotspot-location'));
    expect(screen.getByTestId('site-lat').props.value).toBe('21.0285');
    fireEvent.press(screen.getByTestId('site-hotspot-pick'));
    fireEvent.press(await screen.findByTestId('hotspot-entry-9'));
    await screen.findByTestId('site-form');
    await waitFor(() => expect(screen.getByTestId('site-hotspot')).toHaveTextContent('Cuc Phuong'));
    expect(screen.getByTestId('site-lat').props.value).toBe('');
    fireEvent.press(screen.getByTestId('site-hotspot-location'));
    expect(screen.getByTestId('site-lat').props.value).toBe('20.25');
    expect(screen.getByTestId('site-lng').props.value).toBe('105.6');
    await settle();
  });
});

describe('editing a site', () => {
  const STORED = [site('a'), site('b', { sitename: 'Old', description: 'was', notes: 'n' })];

  test('fills the form from the stored site and returns once the edit is written', async () => {
    seedStore({ SiteInfo: JSON.stringify(STORED) });
    await openEditor({ ...ADD, uid: 'b' });
    await waitFor(() => expect(screen.getByTestId('site-name').props.value).toBe('Old'));
    expect(screen.getByTestId('site-description').props.value).toBe('was');
    type('site-name', 'New');
    fireEvent.press(screen.getByTestId('site-save'));
    fireEvent.press(screen.getByTestId('site-save'));
    await returned();
    const sites = storedSites();
    expect(sites.map((s) => s.uid)).toEqual(['a', 'b']);
    expect(sites[1]).toMatchObject({ uid: 'b', sitename: 'New', created_date: '5/3/2019 9:7' });
    await settle();
  });

  test('stays open and says so when the site is gone', async () => {
    seedStore({ SiteInfo: JSON.stringify(STORED) });
    await openEditor({ ...ADD, uid: 'gone' });
    type('site-name', 'New');
    fireEvent.press(screen.getByTestId('site-save'));
    await waitFor(() => expect(dialogTexts()).toEqual([`Orvalin | ${SITE_GONE}`]));
    expect(screen.getByTestId('site-form')).toBeTruthy();
    expect(storedSites()).toEqual(STORED);
  });
});
