import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** A chevron pointing left. */
export function LeftIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" {...props}>
      <Path
        d="m14 5.5-6 6 6 6"
        stroke="black"
        strokeOpacity={0.7}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
