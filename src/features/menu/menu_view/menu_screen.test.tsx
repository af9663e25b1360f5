/*
 * Renders the menu screen on top of the main screen fixture and checks what it loads, which
 * entries it shows and where a press leads. The screen tests first await the fixture's stores and
 * then render, with a fake navigation whose dispatch calls are recorded. Toasts are replaced by
 * spies, so outcomes are read from calls and not from the interface. The support link is checked
 * on its own at the end.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Linking } from 'react-native';

import { ToastService } from '@/common_widgets/toast_service';
import {
  settleIconFonts,
  setUpMainScreen,
  type MainScreenStores,
} from '@/features/home/testing/main_screen_fixture';
import { DeviceUtils } from '@/utils/device_utils';

import { MenuScreen, supportChatLink } from './menu_screen';

let stores: MainScreenStores;
let dispatch: jest.Mock;
let toasts: { success: jest.SpyInstance; error: jest.SpyInstance };

/**
 * The fake navigation has dispatch and nothing else, so a screen that called another navigation
 * method would throw here. The mock is read at render time, which gives each test the one its
 * beforeEach created.
 */
function renderMenu(): void {
  const navigation = { dispatch } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigation}>
      <MenuScreen />
    </NavigationContext.Provider>,
  );
}

/**
 * Returns the ids in render order, so comparing the list also checks the order of the entries. The
 * query form gives an empty array when nothing matches, where a get query would throw.
 */
const entries = () => screen.queryAllByTestId(/^menuEntry_/).map((e) => e.props.testID as string);

beforeAll(settleIconFonts);

beforeEach(() => {
  dispatch = jest.fn();
  toasts = {
    success: jest.spyOn(ToastService, 'success').mockResolvedValue(undefined),
    error: jest.spyOn(ToastService, 'error').mockResolvedValue(undefined),
  };
  DeviceUtils.instance.isTablet = false;
});
afterEach(() => {
  toasts.success.mockRestore();
  toasts.error.mockRestore();
  DeviceUtils.instance.isTablet = false;
});

describe('MenuScreen', () => {
  test('each showing reloads the user data, the version and the permission, and shows them', async () => {
    stores = await setUpMainScreen({ codes: ['SLINGS', 'BOATS'], marinaName: 'Marina Porto Belo' });
    renderMenu();
    // The permission is set asynchronously after the render, so the test waits for it before it
    // reads the calls and the texts.
    await waitFor(() => expect(stores.gestor.hasSlingPermission).toBe(true));
    expect(stores.login.getUserData).toHaveBeenCalledTimes(1);
    expect(stores.login.getAppVersion).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menuUserName').props.children).toBe('joao.silva');
    // The labels stand as they are, each followed by its value.
    expect(
      ['menuUserNameLabel', 'menuRoleNameLabel', 'menuLastLoginLabel'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['Usuário', 'Perfil', 'Último login']);
    expect(screen.getByTestId('menuMarinaName').props.children).toBe('Marina Porto Belo');
    expect(screen.getByTestId('menuAppVersion').props.children).toBe('2.4.0 (Totem)');
    // The permission is true by now, yet the operational entry is absent, because the device is a
    // phone.
    expect(entries()).toEqual(['menuEntry_boats', 'menuEntry_checkUpdate', 'menuEntry_logout']);
  });

  test('the entries follow a change of the user codes while shown', async () => {
    stores = await setUpMainScreen({ codes: [] });
    renderMenu();
    expect(entries()).toEqual(['menuEntry_checkUpdate', 'menuEntry_logout']);
    // The codes change inside a MobX action, and act flushes the resulting render, so the next
    // expectation can read the entries without waiting.
    act(() => {
      runInAction(() => stores.login.store.menuItems.replace(['FUEL-SUPPLY']));
    });
    expect(entries()).toEqual(['menuEntry_fueling', 'menuEntry_checkUpdate', 'menuEntry_logout']);
  });

  test.each([
    [true, '/operational/movements'],
    [false, '/operational/slings'],
  ])(
    'on a tablet, "Operacional" in a movement marina %p replaces the screen with %p, without a transition',
    async (movements, route) => {
      DeviceUtils.instance.isTablet = true;
      stores = await setUpMainScreen({ marinaId: 12, codes: ['SLINGS'], enableMovements: movements });
      // Awaited before the render, so that the kind of marina is settled by the time the entry is
      // pressed.
      await stores.gestor.getIsMovementOrSling();
      renderMenu();
      // The find query waits for the entry, which appears only once the permission has been
      // computed.
      fireEvent.press(await screen.findByTestId('menuEntry_operational'));
      expect(dispatch).toHaveBeenCalledWith(StackActions.replace(route));
    },
  );

  test('on a phone an entry is pushed over the menu', async () => {
    stores = await setUpMainScreen({ codes: ['FINANCES'] });
    renderMenu();
    fireEvent.press(screen.getByTestId('menuEntry_finances'));
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('/finances'));
  });

  test('"Sair" logs out through the session store with the navigation', async () => {
    stores = await setUpMainScreen();
    renderMenu();
    fireEvent.press(screen.getByTestId('menuEntry_logout'));
    expect(stores.login.logout).toHaveBeenCalledWith(expect.objectContaining({ dispatch }));
  });

  test('"Buscar atualização" leaves the outcome to the update feature, or reads as up to date when it fails', async () => {
    stores = await setUpMainScreen();
    // The rejection is queued for one call only: the first press fails and reads as up to date,
    // while the second meets the fixture's usual answer.
    stores.updateChecks.searchForUpdate.mockRejectedValueOnce(new Error('no manifest'));
    renderMenu();
    fireEvent.press(screen.getByTestId('menuEntry_checkUpdate'));
    await waitFor(() => expect(toasts.success).toHaveBeenCalledWith('App já está atualizado'));

    // Clearing both mocks keeps the first press out of the counts below, so the single search call
    // and the absent toast belong to the second press alone.
    toasts.success.mockClear();
    const search = stores.updateChecks.searchForUpdate;
    search.mockClear();
    fireEvent.press(screen.getByTestId('menuEntry_checkUpdate'));
    await waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    // The search receives a function as its first argument. It is called here while the menu is
    // still rendered, and must then answer true.
    expect((search.mock.calls[0] as unknown as [() => boolean])[0]()).toBe(true);
    expect(toasts.success).not.toHaveBeenCalled();
  });

  test('the support card opens the chat; a link opener that raises shows the failure', async () => {
    stores = await setUpMainScreen();
    // The queued answers are used in order: the first press is rejected and raises the error
    // toast, the second succeeds. The toast count of one at the end therefore belongs to the first
    // press.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no app'))
      .mockResolvedValueOnce(true);
    renderMenu();
    fireEvent.press(screen.getByTestId('menuSupportCard'));
    await waitFor(() => expect(toasts.error).toHaveBeenCalledWith('Erro ao abrir o WhatsApp'));
    fireEvent.press(screen.getByTestId('menuSupportCard'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open).toHaveBeenLastCalledWith(supportChatLink());
    expect(toasts.error).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('supportChatLink', () => {
  test('the number reduced to its digits without leading zeros, and the prefilled text query-encoded', () => {
    // The 15 digits of the input lose their two leading zeros, which leaves 13. In the text a
    // space becomes %20 and not a plus sign, the accented letter becomes its two UTF-8 bytes, and
    // the exclamation mark stays as it is, which is how encodeURIComponent treats them.
    expect(supportChatLink('0055 (48) 99999-0000')).toBe(
      'https://wa.me/554899999000' +
        '0?text=Ol%C3%A1!%20Preciso%20de%20ajuda%20com%20o%20app%20Zuzuzave%20da%20Tovra.',
    );
  });
});
