/* The gesture handler's root view: the native gesture system needs it above every gesture. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
