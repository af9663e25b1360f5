/*
 * Renders the whole gallery and checks what a user sees: texts, toasts, the loading overlay, a
 * dialog answer and the currency field. Time is faked, so settle moves the clock inside act, and
 * each test calls it after rendering, before touching the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StyleColors } from '@/constants/style_colors';
import { useFakeTimers } from '@/utils/testing/fixed_clock';

import { ComponentGalleryScreen } from './component_gallery_screen';

beforeAll(() => {
  // Must run before the first render, since the components read StyleColors while rendering.
  new StyleColors().lightThemeData();
});
beforeEach(() => useFakeTimers());
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, inside act because they may set
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function settle(ms = 500) {
  // The async form of act also flushes promise callbacks, so state set after an await is applied
  // before the next check.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ComponentGalleryScreen', () => {
  test('shows the shared pieces and the formatter samples', async () => {
    render(<ComponentGalleryScreen />);
    await settle();
    expect(screen.getByText('Componentes')).toBeTruthy();
    expect(screen.getByText('Agende a próxima navegação')).toBeTruthy();
    expect(screen.getByText('R$ 1.234,50')).toBeTruthy();
    expect(screen.getByText('Lts 12,345')).toBeTruthy();
    expect(screen.getByText('Vaga Molhada')).toBeTruthy();
    expect(screen.getByText('Erro ao buscar saldos')).toBeTruthy();
  });

  test.each([
    ['galleryToastSuccessButton', 'Lavação registada com sucesso'],
    ['galleryToastErrorButton', 'Ocorreu um erro. Tente novamente mais tarde'],
    ['galleryToastAlertButton', 'Lingada cancelada pelo cliente'],
  ])('%s shows its toast', async (testID, message) => {
    render(<ComponentGalleryScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('the overlay trigger shows the overlay and takes it away', async () => {
    render(<ComponentGalleryScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('galleryLoadingButton'));
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // The button's work is a timer of 1500 ms; the default 500 would leave the overlay up.
    await settle(1500);
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  test('the dialog reports the answer', async () => {
    render(<ComponentGalleryScreen />);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('galleryOpenDialogThreeButton')));
    expect(screen.getByText('a foto?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tovraDialogNoButton')));
    expect(screen.getByTestId('galleryDialogAnswer').props.children).toBe('Resposta: Não');
  });

  test('the currency field formats as the operator types', async () => {
    render(<ComponentGalleryScreen />);
    await settle();
    const input = screen.getByTestId('galleryCurrencyInput');
    // Each text is the previous result with one more key at its end: 1 gives 0,01, then 0,012
    // gives 0,12, then 0,123 gives 1,23.
    for (const text of ['1', 'R$\u00A00,012', 'R$\u00A00,123']) fireEvent.changeText(input, text);
    expect(screen.getByTestId('galleryCurrencyInput').props.value).toBe('R$\u00A01,23');
  });
});
