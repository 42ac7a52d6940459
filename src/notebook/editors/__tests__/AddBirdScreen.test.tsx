import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BULBUL, site } from '../../../../test/fixtures/notebook';
import { settle } from '../../../../test/settle';
import type { AddBirdParams } from '../../../navigation/routes';
import { setTestDevice } from '../../../platform/device/index.jest';
import { answerDialog, pendingDialogs } from '../../../platform/dialogs/index.jest';
import { seedStore, storeSnapshot } from '../../../platform/kv/index.jest';
import type { BirdRecord } from '../../../stores/observations';
import { navigationRef, renderNotebook, resetNotebookDoors } from '../../__tests__/renderNotebook';
import { addBirdOptions } from '../../screenOptions';
import { AddBirdScreen, BIRD_INVALID } from '../AddBirdScreen';
import { NOT_CHOSEN } from '../ChoiceField';

/** Stands in for the bird picker: hands back the bulbul. */
function BirdPicker() {
  const route = useRoute();
  const navigation = useNavigation();
  const { onGoBack } = route.params as { onGoBack: (row: typeof BULBUL) => void };
  return (
    <Pressable
      testID="pick-bulbul"
      onPress={() => {
        onGoBack(BULBUL);
        navigation.goBack();
      }}
    >
      <Text>Bulbul</Text>
    </Pressable>
  );
}

const SITES = [site('a', { sitename: 'Pond A', coordinate: { latitude: 21.5, longitude: null } })];
/** The option a drop-down shows. */
function shownOption(testID: string): string {
  const { items, selectedIndex } = screen.getByTestId(testID).props;
  return items[selectedIndex].label;
}

const records = (): BirdRecord[] => JSON.parse(storeSnapshot().BirdsInfo ?? '[]');
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

async function openEditor(params: Partial<AddBirdParams> = {}) {
  seedStore({ SiteInfo: JSON.stringify(SITES) });
  renderNotebook([
    { name: 'DetailSite' },
    { name: 'AddBird', component: AddBirdScreen as never, options: addBirdOptions },
    { name: 'SearchBird', component: BirdPicker as never },
    { name: 'ChooseSite' },
    { name: 'HomeObservationWithoutMap' },
  ]);
  await screen.findByTestId('screen-DetailSite');
  act(() => navigationRef.navigate('AddBird', { bird_uid: '', uid: 'a', from: 'back', ...params }));
  await screen.findByTestId('bird-form');
}

async function pickBird() {
  fireEvent.press(screen.getByTestId('record-bird-name-pick'));
  fireEvent.press(await screen.findByTestId('pick-bulbul'));
  await screen.findByTestId('bird-form');
  await waitFor(() =>
    expect(screen.getByTestId('record-bird-name')).toHaveTextContent(BULBUL.ten1),
  );
}

jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeEach(() => resetNotebookDoors());

test('one record however often Save is pressed; the choices not made store their fallbacks', async () => {
  await openEditor();
  await waitFor(() => expect(screen.getByTestId('bird-site')).toHaveTextContent('Pond A'));
  await pickBird();
  fireEvent.press(screen.getByTestId('bird-site-location'));
  expect(screen.getByTestId('bird-lat').props.value).toBe('21.5');
  expect(screen.getByTestId('bird-lng').props.value).toBe('');
  type('bird-lng', 'east');
  type('bird-comment', 'singing');
  expect(shownOption('choice-record')).toBe(NOT_CHOSEN);
  fireEvent.press(screen.getByTestId('bird-save'));
  fireEvent.press(screen.getByTestId('header-save'));
  fireEvent.press(screen.getByTestId('bird-save'));
  await screen.findByTestId('screen-DetailSite');
  await settle();
  const saved = records();
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({
    siteuid: 'a',
    coordinate: { latitude: 21.5, longitude: null },
    birdinfo: BULBUL,
    numberofbirdrecored: { index: -1, value: 'Not sure' },
    genderofbirdrecored: { index: -1, value: 'Not sure' },
    howdidyourecoredthebird: { index: -1, value: 'Unknown' },
    notes: 'singing',
  });
});

test.each([
  ['no bird', async () => type('bird-lat', '1')],
  ['no latitude', async () => pickBird()],
])('with %s nothing is written and the one message shows', async (_, fill) => {
  await openEditor();
  type('bird-lng', '2');
  await fill();
  fireEvent.press(screen.getByTestId('bird-save'));
  expect(screen.getByText(BIRD_INVALID)).toBeTruthy();
  await settle();
  expect(storeSnapshot().BirdsInfo).toBeUndefined();
});

test('on Android the drop-downs start on "Not chosen" and store the option picked', async () => {
  await openEditor({ birdinfo: BULBUL, from: 'HomeObservationWithoutMap' });
  expect(screen.getByTestId('record-bird-name')).toHaveTextContent(BULBUL.ten1);
  expect(shownOption('choice-type')).toBe(NOT_CHOSEN);
  fireEvent(screen.getByTestId('choice-type'), 'onChange', {
    nativeEvent: { newValue: 2, newIndex: 3 },
  });
  expect(shownOption('choice-type')).toBe('Female');
  type('bird-lat', '1');
  type('bird-lng', '2');
  await waitFor(() => expect(screen.getByTestId('bird-site')).toHaveTextContent('Pond A'));
  fireEvent.press(screen.getByTestId('bird-save'));
  await screen.findByTestId('screen-HomeObservationWithoutMap');
  await settle();
  expect(records()[0].genderofbirdrecored).toEqual({ index: 2, value: 'Female' });
  expect(records()[0].birdinfo).toEqual(BULBUL);
});

test('on iOS a sheet marks the current choice, and Cancel keeps it', async () => {
  setTestDevice({ os: 'ios' });
  await openEditor();
  fireEvent.press(screen.getByTestId('choice-number'));
  let sheet = pendingDialogs()[0];
  expect(sheet.kind === 'sheet' && sheet.request).toEqual({
    title: 'Number of bird recorded',
    options: [
      'Not sure',
      'Only one',
      'Small group (2-5 birds)',
      'Medium group (6-10 birds)',
      'Large group (>10 birds)',
      'Cancel',
    ],
    cancelButtonIndex: 5,
    selectedButtonIndex: undefined,
  });
  act(() => answerDialog(sheet.id, 3));
  expect(screen.getByTestId('choice-number')).toHaveTextContent('Medium group (6-10 birds)');
  fireEvent.press(screen.getByTestId('choice-number'));
  sheet = pendingDialogs()[0];
  expect(sheet.kind === 'sheet' && sheet.request.selectedButtonIndex).toBe(3);
  act(() => answerDialog(sheet.id, 5));
  expect(screen.getByTestId('choice-number')).toHaveTextContent('Medium group (6-10 birds)');
  await settle();
});
