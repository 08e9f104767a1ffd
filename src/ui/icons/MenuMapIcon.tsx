import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** Tab icon "map": a location pin; painted in the caller's `fill`. */
export function MenuMapIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" {...props}>
      <Path
        fillRule="evenodd"
        d="M11.5 22S4 14.8 4 9.2a7.5 7.5 0 0 1 15 0C19 14.8 11.5 22 11.5 22zm0-16a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4z"
      />
    </Svg>
  );
}
