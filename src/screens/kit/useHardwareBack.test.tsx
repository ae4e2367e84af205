/*
 * Tests the hook inside a real stack navigator while BackHandler is replaced by a plain array of
 * listeners. Focus changes come from real navigation, so the tests see when the hook subscribes
 * and unsubscribes. pressBack plays the platform's part by offering a press to the array, and the
 * navigator's own listener sits in the same array as the hook's.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { useHardwareBack } from './useHardwareBack';

type Routes = { Lower: undefined; Upper: undefined };

const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

/** The platform's listeners: asked newest first, and the first that takes the press stops it. */
let listeners: Array<() => boolean | null | undefined>;
let addListener: jest.SpyInstance;

// A fresh array for each test keeps listeners of an earlier tree from answering a later press.
beforeEach(() => {
  listeners = [];
  addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    // Wrapping gives every subscription its own function, so remove() drops exactly that entry
    // even if the same handler were registered twice.
    const entry = () => handler({ type: 'hardwareBackPress', timeStamp: 0 });
    listeners.push(entry);
    return { remove: () => listeners.splice(listeners.indexOf(entry), 1) };
  });
});

afterEach(() => addListener.mockRestore());

/**
 * Goes through a reversed copy, because a listener may unsubscribe during the press and shrink the
 * array. `some` stops at the first listener that returns true; with none, the result stays false,
 * meaning nobody took the press.
 */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...listeners].reverse().some((listener) => listener() === true);
  });
  return taken;
}

function Lower({ onBack }: { onBack: () => void }) {
  useHardwareBack(onBack);
  return <Text testID="lower">lower</Text>;
}

function renderStack(onBack: () => void) {
  // Created once per renderStack call, so the navigator keeps one component type and does not
  // remount the lower screen when it redraws.
  const Screen = () => <Lower onBack={onBack} />;
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Lower" component={Screen} />
        <Stack.Screen name="Upper" component={() => <Text testID="upper">upper</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('useHardwareBack', () => {
  it('runs the handler and takes the press while the screen is shown', async () => {
    const onBack = jest.fn();
    renderStack(onBack);
    await screen.findByTestId('lower');

    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the screen on top, and listens again once it is back on top', async () => {
    const onBack = jest.fn();
    renderStack(onBack);
    await screen.findByTestId('lower');
    // Counted instead of assumed, since the navigation library registers listeners too; the check
    // after opening Upper is for one fewer than this.
    const listening = listeners.length;

    act(() => navigation.navigate('Upper'));
    await screen.findByTestId('upper');
    expect(listeners).toHaveLength(listening - 1);
    // The navigator's own listener takes this press and closes the upper screen.
    expect(pressBack()).toBe(true);
    expect(onBack).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('Lower');

    // With Lower focused again the hook's listener is the newer one, so it takes this press ahead
    // of the navigator.
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentRoute()?.name).toBe('Lower');
  });

  it('calls the handler of the latest drawing without listening anew', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // Render callbacks are used as children so that the rerender below can pass a different onBack
    // while the same screen stays mounted.
    const view = render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lower">{() => <Lower onBack={first} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('lower');
    const subscriptions = addListener.mock.calls.length;
    view.rerender(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lower">{() => <Lower onBack={second} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );

    pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // An unchanged count proves that the new handler was reached through the existing
    // subscription.
    expect(addListener).toHaveBeenCalledTimes(subscriptions);
  });

  it('stops listening when the screen goes away', async () => {
    const view = renderStack(jest.fn());
    await screen.findByTestId('lower');
    expect(listeners.length).toBeGreaterThan(0);
    view.unmount();
    // Zero covers the navigator's listeners as well as the hook's, since the whole tree is
    // unmounted.
    expect(listeners).toHaveLength(0);
  });
});
