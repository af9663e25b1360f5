import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser gestures need no root of their own; a plain view keeps the gesture library (and the
 * animation library it pulls in) out of the first bundle, for the screens that use them to fetch.
 */
export function GestureRoot(props: ViewProps): React.JSX.Element {
  return <View {...props} />;
}
