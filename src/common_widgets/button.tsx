import React from 'react';
// The one place that builds the platform's pressable; everything else uses Button.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Pressable, type PressableProps, type View } from 'react-native';

export type ButtonProps = PressableProps & { ref?: React.Ref<View> };

/**
 * Anything the operator taps: a button to assistive technology unless told otherwise, and inert
 * (and announced so) while disabled. Its look is the caller's.
 */
export function Button({
  accessibilityRole,
  disabled,
  accessibilityState,
  ...props
}: ButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole={accessibilityRole ?? 'button'}
      disabled={disabled}
      accessibilityState={{ disabled: disabled ?? false, ...accessibilityState }}
      {...props}
    />
  );
}
