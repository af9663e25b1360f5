/*
 * Renders the shared text components and checks the props and styles that reach the host text
 * element. The style checks flatten that element's style first, so they see the final values
 * however the component combined them. Expected colours, sizes and font names are written out
 * here, so a change of theme has to be made in these tests too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { StyleTexts } from '@/constants/style_texts';

import { ErrorText } from './error_text';
import { TextWidget } from './text_widget';

function hostStyle(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('TextWidget', () => {
  // No device setting is simulated: the test relies on the two props that stop React Native from
  // scaling text.
  test('switches font scaling off, so a 200 % device setting changes nothing', () => {
    render(<TextWidget data="Lavar/Girar" testID="label" style={{ fontSize: 16 }} />);
    const text = screen.getByTestId('label');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    expect(hostStyle('label').fontSize).toBe(16);
    expect(screen.getByText('Lavar/Girar')).toBeTruthy();
  });

  test('draws the shared styles in the loaded face of their weight', () => {
    render(<TextWidget data="x" testID="strong" style={StyleTexts.fontStyleStrongSmallestLabel} />);
    expect(hostStyle('strong')).toMatchObject({ fontFamily: 'Roboto_700Bold', fontSize: 9 });
    // The bold face is already named by the family, so no weight may remain beside it.
    expect(hostStyle('strong').fontWeight).toBeUndefined();
  });

  test('a text without style is body text in the theme family', () => {
    render(<TextWidget data="x" testID="plain" />);
    expect(hostStyle('plain')).toMatchObject({
      fontFamily: 'Raleway_400Regular',
      color: '#393939',
      fontSize: 14,
    });
  });

  // `softWrap: false` means one line, an explicit `maxLines` is used as given, and with neither
  // the text is unlimited.
  test.each([
    [{ softWrap: false }, 1],
    [{ maxLines: 3 }, 3],
    [{}, undefined],
  ])('%p limits the text to %p lines', (props, lines) => {
    render(<TextWidget data="x" testID="lines" {...props} />);
    expect(screen.getByTestId('lines').props.numberOfLines).toBe(lines);
  });

  test('alignment and ellipsis are passed on', () => {
    render(<TextWidget data="x" testID="a" textAlign="center" overflow="ellipsis" />);
    expect(hostStyle('a').textAlign).toBe('center');
    expect(screen.getByTestId('a').props.ellipsizeMode).toBe('tail');
  });
});

describe('ErrorText', () => {
  test('is a small red line', () => {
    render(<ErrorText error="As senhas não conferem" testID="err" />);
    expect(hostStyle('err')).toMatchObject({ color: '#EE5757', fontSize: 12 });
    // Counts elements by component type, so a second or nested `Text` would fail here.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});
