/*
 * Exercises the hooks with two drivers: a hand-fed set of app-state listeners, and a real
 * two-screen stack in which presses move the focus. `emit` feeds the listeners that the mocked
 * `AppState.addEventListener` collects, so returns to the foreground happen exactly when a case
 * asks for them. The stack cases then combine both drivers, because `useRefetchOnFocus` reacts to
 * focus and to the app state alike.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { useAppStateActive, useHomeNavigation, useRefetchOnFocus } from './hooks';

// App-state changes are driven by hand: `emit` plays a change to every installed listener.
const listeners = new Set<(state: AppStateStatus) => void>();
/**
 * Plays the states in order within one `act`. It leaves `AppState.currentState` alone: after
 * mounting, the hook compares each change with the state it remembered itself.
 */
const emit = (...states: AppStateStatus[]) =>
  act(() => {
    for (const state of states) listeners.forEach((listener) => listener(state));
  });

beforeEach(() => {
  listeners.clear();
  // The hook reads this once, at mount, as its remembered state; a case that needs another start
  // sets it before rendering.
  AppState.currentState = 'active';
  // `remove` takes the listener out of the set, so `listeners.size` shows whether an effect
  // cleaned up after itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Passes its props straight on, so an omitted `enabled` or `runAtInstall` tests the hook's own
 * default of true.
 */
function AppStateProbe({
  action,
  enabled,
  runAtInstall,
}: {
  action: () => void;
  enabled?: boolean;
  runAtInstall?: boolean;
}) {
  useAppStateActive(action, enabled, runAtInstall);
  return null;
}

describe('useAppStateActive', () => {
  it.each<[AppStateStatus, AppStateStatus, number]>([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['background', 'inactive', 0],
    ['inactive', 'background', 0],
    ['active', 'background', 0],
  ])('from %s to %s runs the action %i time(s)', async (from, to, times) => {
    AppState.currentState = from;
    const action = jest.fn();
    // Without `runAtInstall={false}` the run at mount would be counted too, and the expected 0 and
    // 1 would become 1 and 2.
    render(<AppStateProbe action={action} runAtInstall={false} />);
    await emit(to);
    expect(action).toHaveBeenCalledTimes(times);
  });

  it('keeps the remembered state up to date while disabled', async () => {
    AppState.currentState = 'background';
    const action = jest.fn();
    const { rerender } = render(<AppStateProbe action={action} enabled={false} runAtInstall={false} />);
    // The disabled listener skips the action but still replaces the remembered `background` with
    // `active`.
    await emit('active');
    expect(action).not.toHaveBeenCalled();

    // Enabling reinstalls the listener, while the remembered state lives in a ref and carries
    // over.
    rerender(<AppStateProbe action={action} enabled runAtInstall={false} />);
    // Had 'background' stayed remembered, this would count as a return to the foreground.
    await emit('active');
    expect(action).not.toHaveBeenCalled();
    // Now the hook sees the app leave and come back while enabled, which is one real return.
    await emit('background', 'active');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs at install, and again at each reinstall for a new action', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<AppStateProbe action={first} />);
    // The same action leaves the effect's dependencies unchanged, so nothing is reinstalled and
    // the count stays at 1.
    rerender(<AppStateProbe action={first} />);
    expect(first).toHaveBeenCalledTimes(1);

    rerender(<AppStateProbe action={second} />);
    expect(second).toHaveBeenCalledTimes(1);
    // A size of 2 would mean the listener for `first` was left behind, and its action would still
    // run on each return.
    expect(listeners.size).toBe(1);

    // This reinstalls the listener as well, but the run at install also requires `enabled`.
    rerender(<AppStateProbe action={second} enabled={false} />);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('removes its listener when the screen goes away', () => {
    const { unmount } = render(<AppStateProbe action={jest.fn()} />);
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

// Two home routes stand for a screen and the one opened above it.
const Stack = createNativeStackNavigator<{ Home: undefined; Settings: undefined }>();

function Upper() {
  const navigation = useHomeNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

/**
 * `Lower` must be one component for the whole case: a new function on a redraw would be a new type
 * to React, remounting the screen and losing the hook's memory of its first showing.
 */
function renderStack(Lower: ComponentType) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Lower} />
        <Stack.Screen name="Settings" component={Upper} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function LowerScreen({ action, enabled }: { action: () => void; enabled?: boolean }) {
  const navigation = useHomeNavigation();
  useRefetchOnFocus(action, enabled);
  return (
    <Pressable onPress={() => navigation.push('Settings')}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('useRefetchOnFocus', () => {
  it('skips the first showing and runs on each return from the screen above', async () => {
    const action = jest.fn();
    renderStack(function Lower() {
      return <LowerScreen action={action} />;
    });
    expect(await screen.findByText('open')).toBeTruthy();
    // The first focus only sets the hook's `focusedBefore` flag.
    expect(action).not.toHaveBeenCalled();

    // Two rounds tell "on each return" apart from "on the first return only". The lower screen
    // stays mounted under the upper one, so its flag survives.
    for (const times of [1, 2]) {
      fireEvent.press(screen.getByText('open'));
      fireEvent.press(await screen.findByText('back'));
      expect(action).toHaveBeenCalledTimes(times);
    }
  });

  it('runs on a return to the foreground, also from under another screen', async () => {
    const action = jest.fn();
    renderStack(function Lower() {
      return <LowerScreen action={action} />;
    });
    // Moving between two away states is no return; only the later `active` counts.
    await emit('inactive', 'background');
    expect(action).not.toHaveBeenCalled();
    await emit('active');
    expect(action).toHaveBeenCalledTimes(1);

    fireEvent.press(await screen.findByText('open'));
    await screen.findByText('back');
    // The lower screen is covered here, so its focus effect cannot run. The second call comes from
    // the app-state listener, which does not look at focus.
    await emit('background', 'active');
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Covers both triggers in one go: a return from the upper screen, then a return to the
  // foreground.
  it('runs nothing while disabled', async () => {
    const action = jest.fn();
    renderStack(function Lower() {
      return <LowerScreen action={action} enabled={false} />;
    });
    fireEvent.press(await screen.findByText('open'));
    fireEvent.press(await screen.findByText('back'));
    await emit('background', 'active');
    expect(action).not.toHaveBeenCalled();
  });

  it('reruns on a redraw that brings a new action while the screen has focus', async () => {
    // Created outside the component, so the two actions keep their identity across redraws and
    // only the index change brings a new one.
    const actions = [jest.fn(), jest.fn()];
    function Redrawing() {
      const [index, setIndex] = useState(0);
      useRefetchOnFocus(actions[index]);
      return (
        <Pressable onPress={() => setIndex(1)}>
          <Text>redraw</Text>
        </Pressable>
      );
    }
    renderStack(Redrawing);
    fireEvent.press(await screen.findByText('redraw'));
    expect(actions[0]).not.toHaveBeenCalled();
    // The new action reruns the focus effect, whose first showing is already past. The app-state
    // listener is reinstalled too, but without a run at install, so the count is 1 and not 2.
    expect(actions[1]).toHaveBeenCalledTimes(1);
  });
});
