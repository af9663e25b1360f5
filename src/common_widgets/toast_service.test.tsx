import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastHost, ToastService } from './toast_service';

function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

// The toast layer animates in and out; fake timers keep those frames inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setAppState('active');
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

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
      const spy = jest.spyOn(Toast, 'show');
      render(<ToastHost />);
      await act(async () => show('Embarcação desceu para navegação'));
      await settle();
      expect(spy).toHaveBeenCalledWith({
        type,
        text1: 'Embarcação desceu para navegação',
        position: 'top',
        visibilityTime: duration,
      });
      expect(screen.getByText('Embarcação desceu para navegação')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId(`toast_${type}`).props.style).backgroundColor).toBe(
        colour,
      );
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
    expect(screen.getByText(message).props.numberOfLines).toBeUndefined();
  });

  test('a toast asked for before the toast layer exists appears when it mounts', async () => {
    await ToastService.error('Sessão expirada');
    render(<ToastHost />);
    await settle();
    expect(screen.getByText('Sessão expirada')).toBeTruthy();
  });

  test('nothing is shown while the app is in the background, and nothing fails', async () => {
    const spy = jest.spyOn(Toast, 'show');
    render(<ToastHost />);
    setAppState('background');
    await expect(ToastService.success('salvo')).resolves.toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
    setAppState('active');
    render(<ToastHost />);
    await settle();
    expect(screen.queryByText('salvo')).toBeNull();
  });
});
