// react-native-web's Animated carries an animated FlatList and SectionList, and with them the
// whole virtualised list: every start that draws a navigator paid for it, though no screen draws
// either list through Animated. The web build hands Animated these stand-ins instead
// (metro.config.js). The real ones come with the signed-in screens' file, the one file that
// draws lists: a second file holding the virtualised list would have the bundler move it into
// the code every start loads.
import { forwardRef, lazy, Suspense, type ComponentType } from 'react';

type AnyProps = Record<string, unknown>;

export function drawnLater(
  // The lists' own prop types are the library's; the stand-in passes every prop on.
  load: () => Promise<unknown>,
  name: string,
): ComponentType<AnyProps> {
  const Later = lazy(() =>
    load().then((component) => ({ default: component as ComponentType<AnyProps> })),
  );
  const Component = forwardRef<unknown, AnyProps>((props, ref) => (
    <Suspense fallback={null}>
      <Later {...props} ref={ref} />
    </Suspense>
  ));
  Component.displayName = name;
  return Component;
}
