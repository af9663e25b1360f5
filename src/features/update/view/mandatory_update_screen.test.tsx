/*
 * Drives the update screen with a fake package installer, first by itself and then as a page in a
 * real navigation stack. The tests press the buttons, send installer events or a back press by
 * hand, and read the outcome from the rendered texts, the recorded requests and the current route.
 * The installer is replaced before each test and the platform restored after it, so no run carries
 * over into the next test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import { installPlatform, restorePlatform } from '@/platform';
import { fakePackageInstaller } from '@/platform/package_installer/fake';

import { UpdateInfo } from '../model/update_info';
import { MandatoryUpdateScreen } from './mandatory_update_screen';
import { MandatoryUpdateRoute, openUpdateScreen } from './update_route';
import { Routes } from '@/root/routes';

const info = new UpdateInfo({
  versionName: '2.4.0',
  apkUrl: 'https://updates.example.com/gestor-2.4.0.apk',
  mandatory: true,
  notes: 'Correções na fila.',
});

let installer: ReturnType<typeof fakePackageInstaller>;

beforeAll(() => new StyleColors().lightThemeData());
beforeEach(() => {
  installer = fakePackageInstaller();
  installPlatform({ packageInstaller: installer });
});
afterEach(() => restorePlatform());

/**
 * Looks the element up at each call, so it gives the text of the latest render.
 */
const progressText = () => screen.getByTestId('updateProgressText').props.children;
/**
 * Sends by hand the event that the native side would raise for the back button; `act` lets the
 * resulting state changes render before the next line.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

test('offers the version and notes; "Agora nao" only when the screen may be left', () => {
  const onClose = jest.fn();
  const { rerender } = render(<MandatoryUpdateScreen info={info} dismissible={false} onClose={onClose} />);
  expect(screen.getByText('Nova versao disponivel')).toBeTruthy();
  expect(screen.getByText('Versao 2.4.0')).toBeTruthy();
  expect(screen.getByText('Correções na fila.')).toBeTruthy();
  expect(screen.queryByTestId('updateNotNowButton')).toBeNull();

  // Same mounted screen with only the prop changed, so the button has to follow the current value
  // and not the first one.
  rerender(<MandatoryUpdateScreen info={info} dismissible onClose={onClose} />);
  fireEvent.press(screen.getByTestId('updateNotNowButton'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('empty version and notes are left out', () => {
  render(
    <MandatoryUpdateScreen
      info={new UpdateInfo({ ...info, versionName: '', notes: '' })}
      dismissible={false}
    />,
  );
  // Without the check for an empty version the bare prefix would still be drawn. The pattern is
  // anchored and so does not match the title, which holds "versao" further in.
  expect(screen.queryByText(/^Versao/)).toBeNull();
  expect(screen.queryByText('Correções na fila.')).toBeNull();
});

test('downloads with the package address and shows the percentage, then full while installing', () => {
  render(<MandatoryUpdateScreen info={info} dismissible={false} />);
  fireEvent.press(screen.getByTestId('updateNowButton'));
  expect(installer.requests).toEqual([
    { url: 'https://updates.example.com/gestor-2.4.0.apk', fileName: 'app-toten-update.apk', headers: {} },
  ]);
  // No event has come yet, so the progress is null and the text carries no percentage.
  expect(progressText()).toBe('Baixando...');
  expect(screen.queryByTestId('updateNowButton')).toBeNull();

  // '42' becomes the fraction 0.42, which is shown as 42 again in both the text and the bar.
  act(() => installer.emit({ status: 'DOWNLOADING', value: '42' }));
  expect(progressText()).toBe('Baixando 42%');
  expect(screen.getByTestId('updateProgressBar').props.accessibilityValue).toMatchObject({ now: 42 });
  // A value that is no number drops the 42 already shown: the screen goes back to the text without
  // a percentage.
  act(() => installer.emit({ status: 'DOWNLOADING', value: 'x' }));
  expect(progressText()).toBe('Baixando...');
  // The installing status needs no value; the screen sets the full fraction itself.
  act(() => installer.emit({ status: 'INSTALLING', value: null }));
  expect(progressText()).toBe('Baixando 100%');
});

test.each([
  [
    'a failed status',
    () => installer.emit({ status: 'CANCELED', value: null }),
    'Falha na atualizacao (CANCELED). Tente novamente.',
  ],
  [
    'a download error',
    () => installer.emit({ status: 'DOWNLOAD_ERROR', value: null }),
    'Falha na atualizacao (DOWNLOAD_ERROR). Tente novamente.',
  ],
  [
    'an error on the stream',
    () => installer.fail(new Error('io')),
    'Erro ao baixar a atualizacao. Tente novamente.',
  ],
])('%s shows its text and the button again, which starts a new run', (_, failure, text) => {
  render(<MandatoryUpdateScreen info={info} dismissible={false} />);
  fireEvent.press(screen.getByTestId('updateNowButton'));
  act(() => installer.emit({ status: 'DOWNLOADING', value: '10' }));
  // The table is built before `beforeEach` has run. Its functions read `installer` only when
  // called here, and so reach the fake of the current test.
  act(failure);
  expect(screen.getByTestId('updateErrorText').props.children).toBe(text);
  fireEvent.press(screen.getByTestId('updateNowButton'));
  // The second press makes a request of its own and clears what the first left behind, both the
  // error and the 10 percent.
  expect(installer.requests).toHaveLength(2);
  expect(screen.queryByTestId('updateErrorText')).toBeNull();
  expect(progressText()).toBe('Baixando...');
});

test('a run that cannot start shows its own text', () => {
  // Makes the start itself fail, which ends in the screen's `catch` and not in `onError`; hence a
  // text different from the one for a broken stream.
  installer.startError = new Error('refused');
  render(<MandatoryUpdateScreen info={info} dismissible={false} />);
  fireEvent.press(screen.getByTestId('updateNowButton'));
  expect(screen.getByTestId('updateErrorText').props.children).toBe('Erro ao iniciar a atualizacao.');
  expect(screen.getByTestId('updateNowButton')).toBeTruthy();
});

test('the system back is swallowed unless the screen may be left', () => {
  const onClose = jest.fn();
  // React Native leaves the app when no back listener returns true, so a call here would show that
  // the press was not consumed.
  const exit = jest.spyOn(BackHandler, 'exitApp');
  const { unmount } = render(<MandatoryUpdateScreen info={info} dismissible={false} onClose={onClose} />);
  pressBack();
  expect(onClose).not.toHaveBeenCalled();
  expect(exit).not.toHaveBeenCalled();
  // Takes the first screen's listener away, so that the single `onClose` counted below comes from
  // the dismissible screen.
  unmount();

  render(<MandatoryUpdateScreen info={info} dismissible onClose={onClose} />);
  pressBack();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('events after the screen has closed change nothing', () => {
  const { unmount } = render(<MandatoryUpdateScreen info={info} dismissible />);
  fireEvent.press(screen.getByTestId('updateNowButton'));
  unmount();
  // The fake still holds the callbacks of the run. They must return before touching the state of a
  // screen that is gone.
  expect(() => installer.emit({ status: 'DOWNLOADING', value: '50' })).not.toThrow();
});

describe('as a page', () => {
  const Stack = createNativeStackNavigator();
  // Lets `openUpdateScreen` navigate from outside the component tree, and the tests read the
  // current route.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();

  function renderApp() {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/home">{() => <Text>Início</Text>}</Stack.Screen>
          <Stack.Screen name={Routes.update} component={MandatoryUpdateRoute} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  test('a mandatory offer stays on top; its opener keeps waiting', async () => {
    renderApp();
    let closed = false;
    act(() => {
      // Not awaited, as this promise is expected to stay pending; `closed` would turn true if it
      // resolved.
      void openUpdateScreen(info, false, ref).then(() => (closed = true));
    });
    expect(screen.getByTestId('mandatoryUpdateScreen')).toBeTruthy();
    // Tries both ways out, the navigator's own and the system back, and neither may remove the
    // page.
    act(() => ref.goBack());
    pressBack();
    // An empty async `act` lets waiting promise callbacks run, so `closed` is still false because
    // nothing resolved it and not because the test looked too early.
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe(Routes.update);
    expect(closed).toBe(false);
  });

  test('an optional offer closes with "Agora nao" and its opener learns it', async () => {
    renderApp();
    let closed = false;
    act(() => {
      void openUpdateScreen(new UpdateInfo({ ...info, mandatory: false }), true, ref).then(
        () => (closed = true),
      );
    });
    fireEvent.press(screen.getByTestId('updateNotNowButton'));
    // The opener's `then` runs in a later microtask; without this flush `closed` could still be
    // false.
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('/home');
    expect(closed).toBe(true);
  });

  test('the route opened without an offer goes back at once', async () => {
    renderApp();
    // An id that did not come from `openUpdateScreen`, so the route has no offer to show.
    act(() => ref.navigate(Routes.update, { requestId: 999 }));
    await act(async () => undefined);
    expect(ref.getCurrentRoute()?.name).toBe('/home');
  });
});
