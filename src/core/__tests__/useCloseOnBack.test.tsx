import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { openCount, pressBack, resetBack } from '../../platform/back/index.jest';
import { useCloseOnBack } from '../useCloseOnBack';

/** A panel that is open while `visible`, as the app's modals are. */
function Panel({ name, visible, close }: { name: string; visible: boolean; close: () => void }) {
  useCloseOnBack(visible, close);
  return visible ? <Text testID={`panel-${name}`}>{name}</Text> : null;
}

/** Two panels, each opened by its own button and closed by its own close button. */
function Screen() {
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const set = (name: string, value: boolean) => setOpen((o) => ({ ...o, [name]: value }));
  return (
    <View>
      {['a', 'b'].map((name) => (
        <View key={name}>
          <Pressable testID={`open-${name}`} onPress={() => set(name, true)} />
          <Pressable testID={`close-${name}`} onPress={() => set(name, false)} />
          <Panel name={name} visible={Boolean(open[name])} close={() => set(name, false)} />
        </View>
      ))}
    </View>
  );
}

/** Fires the back action; whether something was open to close. */
function backAction(): boolean {
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  return handled;
}

const shown = () => ['a', 'b'].filter((n) => screen.queryByTestId(`panel-${n}`));

beforeEach(() => resetBack());

describe('useCloseOnBack', () => {
  it('closes the most recently opened first, then lets the back action through', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('open-b'));
    fireEvent.press(screen.getByTestId('open-a'));
    expect(shown()).toEqual(['a', 'b']);
    expect(backAction()).toBe(true);
    expect(shown()).toEqual(['b']);
    expect(backAction()).toBe(true);
    expect(shown()).toEqual([]);
    expect(backAction()).toBe(false);
  });

  it('forgets a panel closed by other means', () => {
    render(<Screen />);
    fireEvent.press(screen.getByTestId('open-a'));
    fireEvent.press(screen.getByTestId('open-b'));
    fireEvent.press(screen.getByTestId('close-b'));
    expect(openCount()).toBe(1);
    backAction();
    expect(shown()).toEqual([]);
    expect(openCount()).toBe(0);
  });

  it('forgets a panel whose screen went away', () => {
    const { unmount } = render(<Screen />);
    fireEvent.press(screen.getByTestId('open-a'));
    unmount();
    expect(openCount()).toBe(0);
  });

  it('calls the latest close function', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Panel name="x" visible close={first} />);
    rerender(<Panel name="x" visible close={second} />);
    backAction();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
