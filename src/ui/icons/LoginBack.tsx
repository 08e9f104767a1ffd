import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** Two faint dotted curves for a sign-in background. */
export function LoginBack(props: SvgProps) {
  return (
    <Svg width={375} height={778} viewBox="0 0 375 778" fill="none" {...props}>
      <Path
        d="M-10 120c130-60 260 100 395 20M-10 660c140 60 250-100 395-20"
        stroke="#000"
        strokeOpacity={0.1}
        strokeWidth={4}
        strokeLinecap="round"
        strokeDasharray="1 8"
        fill="none"
      />
    </Svg>
  );
}
