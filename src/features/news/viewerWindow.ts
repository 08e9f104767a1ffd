import { Platform, StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The viewer's window, shared by the viewer and the busy window shown while it downloads. */
export const viewerWindow = {
  // The browser's dialog needs a name of its own; phones announce the picture inside.
  name: Platform.OS === 'web' ? 'Зураг томруулж харах' : undefined,
  styles: StyleSheet.create({
    window: { flex: 1, backgroundColor: colors.black },
    close: { position: 'absolute', top: 40, right: 10 },
  }),
};
