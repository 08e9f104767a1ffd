import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** Tab icon "home": a house with a door; painted in the caller's `fill`. */
export function MenuHomeIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" {...props}>
      <Path d="M11.5 2 21.5 10.6l-1.3 1.5-1.2-1V21h-5.5v-6h-3v6H5V11.1l-1.2 1-1.3-1.5z" />
    </Svg>
  );
}
