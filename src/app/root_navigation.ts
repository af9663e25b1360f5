import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, reachable from outside screens. */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();
