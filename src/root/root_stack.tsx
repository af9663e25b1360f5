import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The root navigator: the platform's native stack. */
export const createRootStack = createNativeStackNavigator;
