import type { ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import { colors } from '@/ui/theme';

describe('app config', () => {
  const config = appConfig({
    config: {} as ExpoConfig,
    projectRoot: '/',
    staticConfigPath: null,
    packageJsonPath: null,
  } as never);

  test('one product name, the app scheme and the theme colours', () => {
    expect(config).toMatchObject({
      name: 'Zor',
      slug: 'Zor',
      scheme: 'zuzoda',
      primaryColor: colors.primary,
      backgroundColor: colors.primary,
    });
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(colors.primary);
  });

  test('Firebase plugins stay off without the platform files', () => {
    const names = (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    expect(names).not.toContain('@react-native-firebase/app');
  });
});
