/*
 * Runs NavigationService against a native stack of four routes, first with no container mounted,
 * then with one rendered by each test. The service's static ref is handed to the container, so
 * calls on the class drive the rendered app. Pressing the page's text closes the top route with
 * true, which is how a result reaches the promise that navigateTo gave.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavigationService } from './navigation_service';

const Stack = createNativeStackNavigator();
const rootNavigator = NavigationService.navigatorKey;

function Page({ route }: { route: { name: string } }) {
  return (
    <Text testID="page" onPress={() => NavigationService.goBack(true)}>
      {route.name}
    </Text>
  );
}

function App() {
  return (
    <NavigationContainer ref={rootNavigator}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {['/login', '/home', '/boats', '/camera'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * getByTestId throws unless exactly one element matches, so this read also fails when two pages
 * are exposed at once.
 */
const shown = () => screen.getByTestId('page').props.children as string;

describe('before the root navigator exists', () => {
  test('goBack, replace and resetTo do nothing; navigateTo gives none', () => {
    expect(NavigationService.isReady).toBe(false);
    expect(() => NavigationService.goBack(true)).not.toThrow();
    expect(() => NavigationService.replace('/home')).not.toThrow();
    expect(() => NavigationService.resetTo('/login')).not.toThrow();
    expect(NavigationService.navigateTo('/camera')).toBeUndefined();
    expect(NavigationService.currentRouteName()).toBeUndefined();
  });
});

describe('with the root navigator', () => {
  test('navigateTo completes with the value the route is closed with', async () => {
    render(<App />);
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = NavigationService.navigateTo('/camera');
    });
    expect(shown()).toBe('/camera');
    // The press settles the opener with true before the route is popped, so the state listener,
    // which would settle it with none, is already unsubscribed.
    await act(async () => fireEvent.press(screen.getByTestId('page')));
    await expect(opened).resolves.toBe(true);
    expect(shown()).toBe('/home');
  });

  test('a route closed otherwise completes with none', async () => {
    render(<App />);
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = NavigationService.navigateTo('/boats');
    });
    // Goes back on the ref itself, past the service's goBack, so no value is handed over. The
    // opener is settled by the state listener once the pushed route's key is gone from the root
    // state.
    act(() => NavigationService.navigatorKey.goBack());
    await expect(opened).resolves.toBeUndefined();
  });

  test('replace, resetTo and popUntil move by route name', () => {
    render(<App />);
    act(() => {
      void NavigationService.navigateTo('/boats');
    });
    // The stack goes from /home, /boats to /home, /camera, so /home is still there for popUntil to
    // find.
    act(() => NavigationService.replace('/camera'));
    expect(shown()).toBe('/camera');
    act(() => NavigationService.popUntil('/home'));
    expect(NavigationService.currentRouteName()).toBe('/home');
    act(() => NavigationService.resetTo('/login'));
    expect(shown()).toBe('/login');
    expect(NavigationService.navigatorKey.canGoBack()).toBe(false);
    // One route is left after the reset, so the service returns at its canGoBack check and
    // dispatches nothing.
    expect(() => NavigationService.goBack()).not.toThrow();
    expect(shown()).toBe('/login');
  });
});
