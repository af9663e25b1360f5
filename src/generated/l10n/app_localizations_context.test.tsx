/*
 * Renders a small probe component and compares the label and locale name it prints. The device's
 * locales come from a mocked `useLocales` that reads a shared mutable list, so each test sets that
 * list before it renders.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppLocale } from './app_localizations';
import {
  AppLocalizationsProvider,
  useAppLocalizations,
  useAppLocalizationsOrNull,
} from './app_localizations_context';

const mockDeviceTags = { current: ['pt-PT'] };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with `mock`; the list is read at render, when it is already initialised.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  useLocales: () => mockDeviceTags.current.map((languageTag) => ({ languageTag })),
}));

function WashTab() {
  const l10n = useAppLocalizations();
  // 'none' tells the fallback wording apart from an installed pt.
  const installed = useAppLocalizationsOrNull();
  return (
    <Text testID="washTab">
      {l10n.washTabLabel}/{installed?.localeName ?? 'none'}
    </Text>
  );
}

describe('AppLocalizationsProvider', () => {
  // For en-US and es-ES neither language nor country matches, so the first supported locale, pt,
  // is shown.
  test.each([
    [['pt-PT'], 'Baldear/Circular/pt_PT'],
    [['pt-BR'], 'Lavar/Girar/pt_BR'],
    [['en-US', 'es-ES'], 'Lavar/Girar/pt'],
    [['en-US', 'pt-PT'], 'Baldear/Circular/pt_PT'],
  ])('device locales %p show %p', (tags, text) => {
    mockDeviceTags.current = tags;
    render(
      <AppLocalizationsProvider>
        <WashTab />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('washTab').props.children.join('')).toBe(text);
  });

  test('a fixed locale wins over the device', () => {
    mockDeviceTags.current = ['pt-BR'];
    render(
      <AppLocalizationsProvider locale={new AppLocale('pt', 'PT')}>
        <WashTab />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByTestId('washTab').props.children.join('')).toBe('Baldear/Circular/pt_PT');
  });

  test('without a provider screens read the Brazilian wording', () => {
    render(<WashTab />);
    expect(screen.getByTestId('washTab').props.children.join('')).toBe('Lavar/Girar/none');
  });
});
