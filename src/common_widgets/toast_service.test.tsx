/*
 * Drives ToastService and ToastHost together: a call puts a message on a stack that lives as long
 * as the module, a mounted host draws it, and a timer or a tap removes it. Because that stack
 * outlives a single test, the teardown has to empty it. Within a test the fake clock is moved by
 * hand through settle, so durations can be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet } from 'react-native';

import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { ToastHost, ToastService } from './toast_service';

/**
 * Redefines the property instead of assigning to it. It must stay configurable, or the next call,
 * including the one in the teardown, would throw.
 */
function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

// Toasts close on timers of their own.
beforeEach(() => useFakeTimers());
// The pending timers must run before the real clock returns: they dismiss toasts still on the
// shared stack, which would otherwise show up in the next test.
afterEach(() => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  setAppState('active');
  jest.restoreAllMocks();
});

/**
 * The async act also lets promises and the renders they cause finish before the caller asserts.
 */
async function settle(ms = 1000) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Reads the stack itself, so it answers even when no host draws anything.
 */
const shownTexts = () => ToastService.shown.map((t) => t.message);

describe('ToastService', () => {
  test.each([
    ['success', ToastService.success, 'tovraSuccess', 3000, '#73BA59'],
    ['warning', ToastService.warning, 'tovraWarning', 3000, '#FCC04E'],
    ['error', ToastService.error, 'tovraError', 3000, '#EE5757'],
    ['notification', ToastService.notification, 'tovraNotification', 4000, '#004074'],
    ['notificationAlert', ToastService.notificationAlert, 'tovraNotificationAlert', 5000, '#FCC04E'],
  ])(
    '%s shows at the top, in its colour, for its own duration',
    async (_kind, show, type, duration, colour) => {
      render(<ToastHost />);
      // The method is called detached from its class. This works because the static methods name
      // ToastService and do not use `this`.
      await act(async () => show('Embarcação desceu para navegação'));
      expect(screen.getByText('Embarcação desceu para navegação')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId(`toast_${type}`).props.style).backgroundColor).toBe(
        colour,
      );
      // For a success toast this stops at 2999 ms, still shown; the single millisecond after it
      // reaches 3000 and fires the dismissal.
      await settle(duration - 1);
      expect(screen.getByText('Embarcação desceu para navegação')).toBeTruthy();
      await settle(1);
      expect(screen.queryByText('Embarcação desceu para navegação')).toBeNull();
    },
  );

  test('shows a toast although no field holds the keyboard focus', async () => {
    render(<ToastHost />);
    await act(async () => ToastService.error('Problemas de conexão, verifique sua internet'));
    await settle();
    expect(screen.getByText('Problemas de conexão, verifique sua internet')).toBeTruthy();
  });

  test('a message of several lines is shown whole', async () => {
    const message = 'Ocorreu um erro ao tentar atualizar lingada.\nFavor entrar em contato com a Tovra';
    render(<ToastHost />);
    await act(async () => ToastService.warning(message));
    await settle();
    // An undefined numberOfLines means no line limit, so the text after the line break is not cut
    // off.
    expect(screen.getByText(message).props.numberOfLines).toBeUndefined();
  });

  test('a toast asked for before the toast layer exists appears when it mounts', async () => {
    // With no host mounted the message goes to the pending list. Mounting moves it to the stack
    // and starts its 3000 ms, so it is still there after settle's 1000.
    await ToastService.error('Sessão expirada');
    render(<ToastHost />);
    await settle();
    expect(screen.getByText('Sessão expirada')).toBeTruthy();
  });

  test('nothing is shown while the app is in the background, and nothing fails', async () => {
    render(<ToastHost />);
    setAppState('background');
    await expect(ToastService.success('salvo')).resolves.toBeUndefined();
    expect(shownTexts()).toEqual([]);
    setAppState('active');
    // A newly mounted host flushes the pending list, so this second mount proves that the message
    // was dropped and not merely postponed.
    render(<ToastHost />);
    await settle();
    expect(screen.queryByText('salvo')).toBeNull();
  });

  test('several toasts stack in the order shown, each closing on its own time', async () => {
    render(<ToastHost />);
    await act(async () => {
      // The push happens synchronously inside each call, so the order of the calls fixes the
      // stacking order without awaiting them.
      void ToastService.error('Problemas de conexão, verifique sua internet');
      void ToastService.notificationAlert('Lingada cancelada');
      void ToastService.success('Login realizado com sucesso!');
    });
    const order = screen.getAllByTestId(/^toast_/).map((t) => t.props.testID);
    expect(order).toEqual(['toast_tovraError', 'toast_tovraNotificationAlert', 'toast_tovraSuccess']);
    // At 3000 ms the error and the success close together; the alert has 5000, so it needs the
    // 2000 that follow.
    await settle(3000);
    expect(shownTexts()).toEqual(['Lingada cancelada']);
    await settle(2000);
    expect(shownTexts()).toEqual([]);
  });

  test('a tap on a toast closes it; the others stay', async () => {
    render(<ToastHost />);
    await act(async () => {
      void ToastService.notification('Barco A pronto');
      void ToastService.warning('Informe a quantidade');
    });
    // The press on the text is handled by the button around the card, which dismisses that toast's
    // id at once, with no time passing.
    fireEvent.press(screen.getByText('Barco A pronto'));
    expect(screen.queryByText('Barco A pronto')).toBeNull();
    expect(screen.getByText('Informe a quantidade')).toBeTruthy();
  });

  test('the layer lets taps beside its toasts through, and only the last mounted host draws', async () => {
    render(
      <>
        <ToastHost />
        <ToastHost />
      </>,
    );
    await act(async () => ToastService.error('Falhou'));
    // Both hosts read the same stack; the one that is not the last mounted returns null, hence one
    // copy and not two.
    expect(screen.getAllByText('Falhou')).toHaveLength(1);
    expect(screen.getByTestId('toastLayer').props.pointerEvents).toBe('box-none');
  });
});
