import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigation handle, for code outside any screen (header buttons, links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
