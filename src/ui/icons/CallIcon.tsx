import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** A phone handset with sound waves, white. */
export function CallIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" {...props}>
      <Path
        d="M4.5 3H8l1.5 4.5-2 1.7c1.1 2.4 3.9 5.2 6.3 6.3l1.7-2 4.5 1.5v3.5c0 .8-.7 1.5-1.5 1.5C10.5 20 3 12.5 3 4.5 3 3.7 3.7 3 4.5 3z"
        fill="#fff"
      />
      <Path
        d="M14 3a6.5 6.5 0 0 1 6 6M14 6.5A3 3 0 0 1 16.5 9"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
