/*
 * Checks the rules that keep the log-in and the session's pages apart: which address the browser
 * starts at, which back actions are refused, and what the gate does with a page that does not fit
 * the session. The first two are plain functions tested with tables of paths and stack states. The
 * gate is rendered with a fake navigation, so a redirect shows up as a dispatched reset.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { backIsRefused, SessionGate, startAddress, topAfterBack } from './session_gate';

/**
 * The last name is the page on top: `stack('/login', '/home')` has index 1, with the log-in below
 * it.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

describe('the start address in the browser', () => {
  // A page below a known route is kept for `/boats/details` but not for `/home/details`, and
  // `/boatsx` shows that sharing the first letters is not enough. With a session, whatever cannot
  // be opened falls back to the main screen; without one, these paths lead to the log-in.
  test.each([
    ['/weather-forecast', true, '/weather-forecast'],
    ['/notifications', true, '/notifications'],
    ['/home', true, '/home'],
    ['/login', true, '/home'],
    ['/update', true, '/home'],
    ['/forgot-password', true, '/home'],
    ['/nowhere', true, '/home'],
    ['/boats/details', true, '/boats/details'],
    ['/home/details', true, '/home'],
    ['/boatsx', true, '/home'],
    ['/', true, '/home'],
    ['/weather-forecast', false, '/login'],
    ['/home', false, '/login'],
  ])('%s with a session %s opens %s', (path, isLogged, expected) => {
    expect(startAddress(path, isLogged)).toBe(expected);
  });
});

describe('going back', () => {
  // What counts is the page the action would land on, not the one being left. From index 2,
  // `pop(2)` lands on the log-in at index 0 and is refused, while a single step back lands on
  // `/home` and is allowed. With nothing below there is no log-in to uncover.
  test.each([
    ['the main screen over the log-in', stack('/login', '/home'), StackActions.pop(), true],
    ['a station page that replaced the main screen', stack('/login', '/finances'), CommonActions.goBack(), true],
    ['a page over the main screen', stack('/login', '/home', '/notifications'), CommonActions.goBack(), false],
    ['two pages at once down to the log-in', stack('/login', '/home', '/notifications'), StackActions.pop(2), true],
    ['to the top of a stack that starts at the log-in', stack('/login', '/home', '/boats'), StackActions.popToTop(), true],
    ['a restored main screen with nothing below', stack('/home'), CommonActions.goBack(), false],
  ])('%s', (_case, state, action, refused) => {
    expect(backIsRefused(state, action, true)).toBe(refused);
  });

  test('without a session going back is left alone; other actions are no back at all', () => {
    expect(backIsRefused(stack('/login', '/forgot-password'), CommonActions.goBack(), false)).toBe(false);
    // A replace may put the log-in on top, yet it answers undefined rather than a route name,
    // which sets it apart from going back.
    expect(topAfterBack(stack('/login', '/home'), StackActions.replace('/login'))).toBeUndefined();
  });
});

describe('SessionGate', () => {
  const page = <Text>conteúdo</Text>;

  test.each([
    ['a page that needs a session, without one', '/home', false, '/login'],
    ['the log-in with a session open', '/login', true, '/home'],
  ])('%s: nothing of it is built and the stack starts over at %s', (_case, routeName, open, target) => {
    const navigation = { dispatch: jest.fn() };
    render(
      <SessionGate routeName={routeName} hasSession={() => open} navigation={navigation}>
        {page}
      </SessionGate>,
    );
    expect(screen.queryByText('conteúdo')).toBeNull();
    // The reset leaves a single route at index 0, so the page that was turned away is not left
    // below for a later back.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: target }] }),
    );
  });

  test.each([
    ['/home', true],
    ['/login', false],
    ['/forgot-password', false],
  ])('%s with a session %s is shown as it is', (routeName, open) => {
    const navigation = { dispatch: jest.fn() };
    render(
      <SessionGate routeName={routeName} hasSession={() => open} navigation={navigation}>
        {page}
      </SessionGate>,
    );
    expect(screen.getByText('conteúdo')).toBeTruthy();
    // A needless reset would throw away the stack even though the right page is showing, so the
    // absence of a dispatch is checked as well as the text.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});
