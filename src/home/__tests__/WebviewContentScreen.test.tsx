import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { settle } from '../../../test/settle';
import { ABOUT_PAGE_URL, CONTACT_PAGE_URL, TOURS_PAGE_URL } from '../../catalogue/serverPaths';
import { settings } from '../../core/settings';
import type { WebviewContentParams } from '../../navigation/routes';
import { WebviewContentScreen, webviewContentOptions } from '../WebviewContentScreen';
import { isWebAddress } from '../webPages';

const Stack = createStackNavigator();
const HOTSPOT_PAGE = 'https://birding.example.org/hotspots/tam-dao';
// a hotspot page of the sample companion site, opened where webSiteBase serves it
const SAMPLE_HOTSPOT_PAGE = 'https://companion.orvalin.example/hotspots/ba-be';

beforeAll(() =>
  installBirdDatabase(
    createBirdDatabase(
      [{ birdID: 1, tenen: 'Asian Koel', tenkhoahoc: 'Eudynamys scolopaceus' }],
      [
        "INSERT INTO diem (diemID, hyperlink, contenten, stt) VALUES (3, ' " +
          HOTSPOT_PAGE +
          " ', 'Tam Dao National Park', 1)",
        'INSERT INTO diem (diemID, hyperlink, contenten, stt) VALUES ' +
          "(4, '" +
          SAMPLE_HOTSPOT_PAGE +
          "', 'Ba Be National Park', 2)",
      ],
    ),
  ),
);

async function open(params: WebviewContentParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen
          name="WebviewContent"
          component={WebviewContentScreen as never}
          options={webviewContentOptions}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('webview-content');
  await screen.findByTestId(/^web-page-(uri|refused)$/);
  await settle();
}

describe('the web page screen', () => {
  // [opened with, page loaded, header title]
  it.each([
    [{ uri: CONTACT_PAGE_URL, title: 'Bank login' }, CONTACT_PAGE_URL, 'Contact Us'],
    [{ uri: ABOUT_PAGE_URL }, ABOUT_PAGE_URL, 'About Us'],
    [{ uri: ` ${TOURS_PAGE_URL} `, title: 'X' }, TOURS_PAGE_URL, 'Birding Tours'],
    [{ uri: HOTSPOT_PAGE, title: 'Bank login' }, HOTSPOT_PAGE, 'Tam Dao National Park'],
    [
      { uri: SAMPLE_HOTSPOT_PAGE, title: 'Bank login' },
      settings.webSiteBase + '/hotspots/ba-be',
      'Ba Be National Park',
    ],
    [
      { uri: settings.serverBase + '/species/asian-koel', title: 'Bank login' },
      settings.serverBase + '/species/asian-koel',
      new URL(settings.serverBase).host,
    ],
  ])('opens %j at %s under the title %j', async (params, loaded, title) => {
    await open(params);
    expect(screen.getByTestId('web-page-uri')).toHaveTextContent(loaded);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Bank login')).toBeNull();
  });

  it.each([
    'https://bank.example.com/login',
    'https://birding.example.org/hotspots/other',
    'http://127.0.0.1.evil.example/contact',
    settings.serverBase.replace('://', '://user:pass@') + '/contact',
    'javascript:alert(1)',
    'javascript:alert(1)//http://x',
    'file:///x?u=http://a',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'intent://scan',
    ' http ://x',
    '',
  ])('refuses %p', async (uri) => {
    await open({ uri, title: 'Bank login' });
    expect(screen.getByTestId('web-page-refused')).toHaveTextContent('This page cannot be shown.');
    expect(screen.queryByTestId('web-page-uri')).toBeNull();
    expect(screen.queryByText('Bank login')).toBeNull();
  });
});

describe('a web address', () => {
  it.each([
    ['javascript:alert(1)//http://x', false],
    ['file:///x?u=http://a', false],
    ['view-source:http://x', false],
    ['https://user@example.org/', false],
    ['http:///x', false],
    ['http://127.0.0.1:8190/tours', true],
    ['HTTPS://example.org', true],
    [' https://example.org/a ', true],
  ])('%p is one: %s', (uri, expected) => {
    expect(isWebAddress(uri)).toBe(expected);
  });
});
