import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { StyleColors } from '@/constants/style_colors';
import {
  settleIconFonts,
  setUpMainScreen,
  type MainScreenStores,
} from '@/features/home/testing/main_screen_fixture';

import { FirebaseMessage } from '../model/firebase_message';
import { NotificationView } from './notification_view';

let stores: MainScreenStores;

const bodies = () => screen.queryAllByTestId('notificationBody').map((t) => t.props.children as string);
const stripColors = () =>
  screen.queryAllByTestId('notificationStrip').map((s) => StyleSheet.flatten(s.props.style).backgroundColor);

beforeAll(settleIconFonts);

beforeEach(async () => {
  stores = await setUpMainScreen({ marinaId: 12, marinaName: 'Marina Porto Belo' });
  for (const [id, body] of [
    ['a', 'Sua lingada foi cancelada'],
    ['b', 'Lingada Cancelada pelo cliente'],
    ['c', 'Lingada pronta'],
    ['c', 'Lingada pronta'],
  ]) {
    await stores.prefs.addFirebaseMessage(new FirebaseMessage(id, 'Título escondido', body, '12'));
  }
  await stores.notifications.updateNotification(12);
});

describe('NotificationView', () => {
  test('one card per message in order, the body without the title; "cancelada" alone marks it red', () => {
    render(<NotificationView />);
    expect(bodies()).toEqual([
      'Sua lingada foi cancelada',
      'Lingada Cancelada pelo cliente',
      'Lingada pronta',
      'Lingada pronta',
    ]);
    expect(screen.queryByText('Título escondido')).toBeNull();
    expect(screen.getAllByText('Marina Informa')).toHaveLength(4);
    expect(stripColors()).toEqual([
      StyleColors.red,
      StyleColors.primary,
      StyleColors.primary,
      StyleColors.primary,
    ]);
  });

  test('the close button removes that card and the first equal stored message', async () => {
    render(<NotificationView />);
    fireEvent.press(screen.getAllByTestId('notificationRemove')[3]);
    expect(bodies()).toHaveLength(3);
    expect(stores.notifications.notificationCount).toBe(3);
    await waitFor(async () => expect(await stores.prefs.getFirebaseMessagesCounter(12)).toBe(3));
  });

  test('the bin clears the list at once, the bell and the stored list of the marina', async () => {
    render(<NotificationView />);
    fireEvent.press(screen.getByTestId('notificationClearAll'));
    expect(screen.queryAllByTestId('notificationCard')).toHaveLength(0);
    expect(stores.notifications.notificationCount).toBe(0);
    await waitFor(async () => expect(await stores.prefs.getFirebaseMessages(12)).toEqual([]));
  });
});
