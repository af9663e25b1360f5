/*
 * Tests the small shared widgets: confirm, navigation and cancel buttons, the app bar, the error
 * box and the counted text field. Most are rendered alone and judged by their text, their test ids
 * and the mock functions they call. The two ways back need a real route to close, so those tests
 * run in a small two-screen navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { TovraException } from '@/exceptions/tovra_exception';
import { HttpConnectionException } from '@/utils/http';

import { CancelButton } from './cancel_button';
import { ConfirmationButton } from './confirmation_button';
import { ErrorFutureWidget } from './error_future_widget';
import { NavigationButton, NavigationButtonContainer } from './navigation_button';
import { TextField } from './text_field';
import { getTovraAppBar } from './tovra_app_bar';

// The icon font finishes loading once per file, with a state update of its own: let it settle first.
beforeAll(async () => {
  render(<MaterialIcons name="add-circle" />);
  await act(async () => {});
});

describe('ConfirmationButton', () => {
  test('runs its action', () => {
    const func = jest.fn();
    render(<ConfirmationButton func={func} buttonText="Salvar" />);
    fireEvent.press(screen.getByText('Salvar'));
    expect(func).toHaveBeenCalledTimes(1);
  });

  // `func` is optional, so the press must be harmless when none was given.
  test('without an action it is still drawn and a tap does nothing', () => {
    render(<ConfirmationButton buttonText="Salvar" testID="saveButton" />);
    expect(() => fireEvent.press(screen.getByTestId('saveButton'))).not.toThrow();
  });
});

describe('NavigationButton', () => {
  // One flag decides both the label and the shape: true gives 'Movimentação' with radius 10, false
  // gives 'Navegação' with radius 50.
  test.each([
    [true, 'Movimentação', 10],
    [false, 'Navegação', 50],
  ])('isMovement %p reads %p with corner radius %p', (isMovement, label, radius) => {
    const onPressed = jest.fn();
    render(<NavigationButton onPressed={onPressed} isMovement={isMovement} />);
    fireEvent.press(screen.getByText(label));
    expect(onPressed).toHaveBeenCalled();
    // `flatten` merges a style list into one object, so the radius is found whether the button has
    // a single style or several.
    expect(StyleSheet.flatten(screen.getByTestId('navigationButton').props.style).borderRadius).toBe(radius);
  });

  // The card adds a heading to the button, and a press on the inner label must still reach the
  // `onPressed` given to the card.
  test.each([
    [true, 'Agende a próxima movimentação', 'Movimentação'],
    [false, 'Agende a próxima navegação', 'Navegação'],
  ])('the home card (isMovement %p) invites with %p', (isMovement, heading, label) => {
    const onPressed = jest.fn();
    render(<NavigationButtonContainer onPressed={onPressed} isMovement={isMovement} />);
    expect(screen.getByText(heading)).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(onPressed).toHaveBeenCalled();
  });
});

describe('in a navigator', () => {
  // Created once, outside `App`: a navigator made during a render would be a new component type
  // each time and lose its routes.
  const Stack = createNativeStackNavigator();

  function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    return (
      <Text testID="openSecond" onPress={() => navigation.navigate('second')}>
        primeira
      </Text>
    );
  }
  // Holds both ways back at once. The app bar is handed the navigation object, while
  // `CancelButton` gets no props and must find the route by itself.
  function Second({ navigation }: { navigation: { goBack: () => void } }) {
    return (
      <>
        {getTovraAppBar(navigation, 'Impressoras')}
        <CancelButton />
      </>
    );
  }
  // With the animation off, a screen change needs no transition time before the expectations run.
  function App() {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // Each id runs in its own navigator, which starts on the first screen. The title must vanish and
  // 'primeira' must show, so the press has to return to the earlier route and not merely hide the
  // text.
  test.each(['cancelButton', 'appBarBackButton'])('%s closes the current route', async (testID) => {
    render(<App />);
    await act(async () => fireEvent.press(screen.getByTestId('openSecond')));
    expect(screen.getByText('Impressoras')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByText('Impressoras')).toBeNull();
    expect(screen.getByText('primeira')).toBeTruthy();
  });
});

describe('ErrorFutureWidget', () => {
  // A local subclass shows that the widget accepts any kind of `TovraException`, not just a fixed
  // list of classes.
  class BalanceException extends TovraException {
    constructor(message: string) {
      super(message, 'BalanceException');
    }
  }

  test('shows the message of the app’s own failure', () => {
    render(<ErrorFutureWidget error={new BalanceException('Erro ao buscar saldos')} />);
    expect(screen.getByTestId('errorFutureWidgetText').props.children).toBe('Erro ao buscar saldos');
  });

  // Covers three kinds of foreign failure: a platform error and a thrown plain string both get the
  // general instability text, while a connection failure gets its own advice about the internet.
  test.each([
    [
      new TypeError('Network request failed'),
      'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
    ],
    ['tempo esgotado', 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde'],
    [
      new HttpConnectionException('Failed to fetch', 'http://x'),
      'Problemas de conexão, verifique sua internet',
    ],
  ])('never shows the technical text of another failure (%p)', (error, text) => {
    render(<ErrorFutureWidget error={error} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('offers another try only when told how', () => {
    const retry = jest.fn();
    const { rerender } = render(<ErrorFutureWidget error={new SyntaxError('x')} />);
    // Without `onRetry` there is no button at all; the same failure rendered again with the
    // callback brings it up.
    expect(screen.queryByTestId('errorFutureWidgetRetry')).toBeNull();
    rerender(<ErrorFutureWidget error={new SyntaxError('x')} onRetry={retry} />);
    fireEvent.press(screen.getByText('Tentar novamente'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  test('a counted field shows what was typed against its bound; an uncounted one shows nothing', () => {
    const { rerender } = render(<TextField value="Ilha do Mel" maxLength={100} counted testID="field" />);
    // 'Ilha do Mel' has 11 characters, its two spaces included, hence '11/100'. The bound also
    // reaches the input itself as `maxLength`, so it limits the typing as well as the display.
    expect(screen.getByTestId('fieldCount').props.children).toBe('11/100');
    expect(screen.getByTestId('field').props.maxLength).toBe(100);
    rerender(<TextField value="Ilha do Mel" maxLength={100} testID="field" />);
    expect(screen.queryByTestId('fieldCount')).toBeNull();
  });

  // The fallback takes the place of the general instability text; the technical 'Unexpected end'
  // still stays hidden.
  test('a caller gives the fixed text of its own load', () => {
    render(
      <ErrorFutureWidget
        error={new SyntaxError('Unexpected end')}
        fallback="Erro ao consultar previsão do tempo!"
      />,
    );
    expect(screen.getByText('Erro ao consultar previsão do tempo!')).toBeTruthy();
  });
});
