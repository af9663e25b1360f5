import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The root stack in the browser: what the native stack does there with no header (every page below the
 * top one stays mounted, hidden), without its header and animation libraries, which the log-in does not
 * draw. Nested navigators of the later screens still use the native stack.
 */
function WebRootStack(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.container} testID="rootStack">
        {state.routes.map((route, i) => {
          const focused = i === state.index;
          return (
            <View
              key={route.key}
              aria-hidden={!focused}
              style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** Same shape as the native stack's factory, so the root's types do not depend on the platform. */
export const createRootStack = createNavigatorFactory(
  WebRootStack,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ container: { flex: 1 } });
