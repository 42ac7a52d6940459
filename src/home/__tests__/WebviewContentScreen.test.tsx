import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';

import { settle } from '../../../test/settle';
import type { WebviewContentParams } from '../../navigation/routes';
import { isWebAddress, WebviewContentScreen, webviewContentOptions } from '../WebviewContentScreen';

const Stack = createStackNavigator();

async function open(params: WebviewContentParams) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen
          name="WebviewContent"
          component={WebviewContentScreen as never}
          options={webviewContentOptions as never}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('webview-content');
  await settle();
}

describe('the web page screen', () => {
  it('shows the page at the address it was opened with, under its title', async () => {
    await open({ uri: 'https://example.org/hotspots/tam-dao', title: 'Tam Dao National Park' });
    expect(screen.getByTestId('web-page-uri')).toHaveTextContent(
      'https://example.org/hotspots/tam-dao',
    );
    expect(screen.getByText('Tam Dao National Park')).toBeTruthy();
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'intent://scan',
    '',
  ])('refuses %p, which is not a web address', async (uri) => {
    expect(isWebAddress(uri)).toBe(false);
    await open({ uri, title: 'X' });
    expect(screen.getByTestId('web-page-refused')).toHaveTextContent('This page cannot be shown.');
    expect(screen.queryByTestId('web-page-uri')).toBeNull();
  });

  it.each(['http://127.0.0.1:8190/tours', 'HTTPS://example.org', ' https://example.org/a '])(
    'takes %p as a web address',
    (uri) => expect(isWebAddress(uri)).toBe(true),
  );
});
