/*
 * Checks the yes/no dialog at three levels: the component with its title runs and results, the
 * hook that turns it into an awaited call, and a cancel button placed under the context the dialog
 * provides. The component tests pass a mock onResult and look at the value it receives. The hook
 * test goes through a small screen, so that state and promise work as they would in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { CancelButton } from './cancel_button';
import { TovraAlertType, TovraDialog, useTovraDialog } from './tovra_dialog';

/**
 * Returns each title run as its text and font family. The runs are read from the title's child
 * elements, and their weight is visible as a family name because the styles choose a separate font
 * for each weight.
 */
function runWeights(): [string, string | undefined][] {
  const title = screen.getByTestId('tovraDialogTitle');
  const runs = React.Children.toArray(title.props.children) as React.ReactElement<{
    children: string;
    style: TextStyle;
  }>[];
  return runs.map((run) => [run.props.children, StyleSheet.flatten(run.props.style).fontFamily]);
}

describe('TovraDialog', () => {
  test('with two parts, the first is bold', () => {
    render(
      <TovraDialog
        titlePartOne="Salvar "
        titlePartTwo="o plano de navegação?"
        type={TovraAlertType.confirmation}
        visible
        onResult={jest.fn()}
      />,
    );
    // The missing third part is filtered out before rendering, so there are two runs and not an
    // empty third one.
    expect(runWeights()).toEqual([
      ['Salvar ', 'Raleway_700Bold'],
      ['o plano de navegação?', 'Raleway_400Regular'],
    ]);
  });

  test('with three parts, only the middle one is bold', () => {
    render(
      <TovraDialog
        titlePartOne="Deseja"
        titlePartTwo=" Excluir "
        titlePartThree="a foto?"
        type={TovraAlertType.confirmation}
        visible
        onResult={jest.fn()}
      />,
    );
    // The parts are joined with nothing between them, so the spaces around "Excluir" have to
    // survive in the middle run.
    expect(runWeights()).toEqual([
      ['Deseja', 'Raleway_400Regular'],
      [' Excluir ', 'Raleway_700Bold'],
      ['a foto?', 'Raleway_400Regular'],
    ]);
    expect(screen.getByTestId('tovraDialogTitle').props.allowFontScaling).toBe(false);
  });

  // The barrier gives undefined and not false, which lets a caller tell a dismissed question from
  // a "Não".
  test.each([
    ['tovraDialogYesButton', true],
    ['tovraDialogNoButton', false],
    ['tovraDialogBarrier', undefined],
  ])('%s closes it with %p', (testID, result) => {
    const onResult = jest.fn();
    render(
      <TovraDialog titlePartOne="Sair?" type={TovraAlertType.confirmation} visible onResult={onResult} />,
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(onResult).toHaveBeenCalledWith(result);
  });

  test('a tap outside does nothing when the caller disabled it', () => {
    const onResult = jest.fn();
    render(
      <TovraDialog
        titlePartOne="Sair?"
        type={TovraAlertType.confirmation}
        visible
        dismissible={false}
        onResult={onResult}
      />,
    );
    // The barrier is still drawn in this case, but it has no press handler.
    fireEvent.press(screen.getByTestId('tovraDialogBarrier'));
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('useTovraDialog', () => {
  // Plays the calling screen: it renders the hook's `dialog` element itself, without which the
  // question would never appear, and hands on whatever the promise resolves to.
  function Asker({ onAnswer }: { onAnswer: (r: boolean | undefined) => void }) {
    const { dialog, showTovraDialog } = useTovraDialog();
    return (
      <>
        <CancelButton testID="outsideCancel" />
        {dialog}
        <TextTrigger
          onPress={async () =>
            onAnswer(await showTovraDialog({ titlePartOne: 'Excluir?', type: TovraAlertType.confirmation }))
          }
        />
      </>
    );
  }
  function TextTrigger({ onPress }: { onPress: () => void }) {
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Pressable testID="ask" onPress={onPress}>
        <Text>perguntar</Text>
      </Pressable>
    );
  }

  test('resolves with the answer and closes', async () => {
    const onAnswer = jest.fn();
    render(<Asker onAnswer={onAnswer} />);
    fireEvent.press(screen.getByTestId('ask'));
    expect(screen.getByText('Excluir?')).toBeTruthy();
    // The answer reaches the caller only after its await resumes, so the async act must finish
    // before the mock is checked.
    await act(async () => fireEvent.press(screen.getByTestId('tovraDialogYesButton')));
    expect(onAnswer).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Excluir?')).toBeNull();
  });
});

describe('CancelButton inside a dialog', () => {
  test('closes the dialog, not the screen, without a result', () => {
    const onResult = jest.fn();
    const { CloseRouteContext } = jest.requireActual<typeof import('./close_route')>('./close_route');
    // TovraDialog provides its onResult through this same context, so the bare provider is enough
    // to take the dialog's place.
    render(
      <CloseRouteContext.Provider value={onResult}>
        <CancelButton />
      </CloseRouteContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('cancelButton'));
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('Cancelar')).toBeTruthy();
  });
});
