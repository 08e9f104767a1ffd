import { createElement, lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { colors } from '@/ui/theme/colors';
import { splashStyles } from './splashStyles';
import { launchDrawings } from './launchDrawings.web';

// Only without a built page (the development server): the drawing components, fetched apart,
// so that the SVG library stays out of the shell.
const ZorIcon = lazy(() => import('@/ui/icons/ZorIcon').then((m) => ({ default: m.ZorIcon })));
const SplashBackground = lazy(() =>
  import('@/ui/icons/SplashBackground').then((m) => ({ default: m.SplashBackground })),
);

/** Markup the build rendered from the same drawings, as plain SVG. */
function Drawing({ html }: { html: string }) {
  return createElement('div', {
    'aria-hidden': true,
    style: { display: 'flex', flexShrink: 0 },
    dangerouslySetInnerHTML: { __html: html },
  });
}

/** Shown while the app reads the stored session flags; the page's launch screen, continued. */
export function SplashScreen() {
  return (
    <View style={splashStyles.screen} testID="splash">
      {launchDrawings ? (
        <Drawing html={launchDrawings.icon} />
      ) : (
        <Suspense fallback={null}>
          <ZorIcon />
        </Suspense>
      )}
      <ActivityIndicator
        size="large"
        color={colors.white}
        style={splashStyles.spinner}
        accessibilityLabel="Ачаалж байна"
      />
      <View style={splashStyles.pattern} pointerEvents="none">
        {launchDrawings ? (
          <Drawing html={launchDrawings.background} />
        ) : (
          <Suspense fallback={null}>
            <SplashBackground height={1024} />
          </Suspense>
        )}
      </View>
    </View>
  );
}
