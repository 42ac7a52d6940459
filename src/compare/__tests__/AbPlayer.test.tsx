import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { finishLoad, pendingLoads, resetAudio } from '../../platform/audio/index.jest';
import { AbPlayer, type AbSide } from '../view/AbPlayer';

const A: AbSide = {
  name: 'Bulbul',
  sounds: ['http://127.0.0.1:9/a1.mp3', 'http://127.0.0.1:9/a2.mp3'],
};
const B: AbSide = { name: 'Babbler', sounds: ['http://127.0.0.1:9/b1.mp3'] };

const Stack = createStackNavigator();

async function renderPlayer(a: AbSide, b: AbSide) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Compare">{() => <AbPlayer a={a} b={b} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(/^compare-(player|no-sounds)$/);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAudio();
});
afterEach(() => jest.useRealTimers());

describe('A/B player', () => {
  it('switching sides while a call plays starts the other bird at once, at the same speed', async () => {
    await renderPlayer(A, B);
    await press('compare-play');
    expect(pendingLoads()).toEqual([A.sounds[0]]);
    const first = await act(async () => finishLoad(A.sounds[0], 2));
    await press('sound-rate-0.5-compare');
    expect(first.rate).toBe(0.5);

    await press('compare-side-B');
    expect(first.released).toBe(true);
    expect(pendingLoads()).toEqual([B.sounds[0]]);
    const second = await act(async () => finishLoad(B.sounds[0], 2));
    expect(second.playing).toBe(true);
    expect(second.rate).toBe(0.5);
    expect(screen.getByTestId('compare-side-B')).toBeChecked();
  });

  it('switching while stopped only chooses; the next recording of a side plays on play', async () => {
    await renderPlayer(A, B);
    await press('compare-side-B');
    expect(pendingLoads()).toEqual([]);
    await press('compare-side-A');
    await press('compare-next-recording');
    expect(screen.getByTestId('compare-recording')).toHaveTextContent('A: recording 2 of 2');
    await press('compare-play');
    expect(pendingLoads()).toEqual([A.sounds[1]]);
  });

  it('a bird without recordings cannot be chosen; with none at all the player says so', async () => {
    await renderPlayer({ name: 'Quiet', sounds: [] }, B);
    expect(screen.getByTestId('compare-side-B')).toBeChecked();
    expect(screen.getByTestId('compare-side-A').props.accessibilityLabel).toBe(
      'A: Quiet, no recording',
    );
    await press('compare-side-A');
    expect(screen.getByTestId('compare-side-B')).toBeChecked();
    screen.unmount();
    await renderPlayer({ name: 'Quiet', sounds: [] }, { name: 'Mute', sounds: [] });
    expect(screen.getByTestId('compare-no-sounds')).toBeTruthy();
  });
});
