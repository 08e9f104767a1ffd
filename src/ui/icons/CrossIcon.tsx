import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** A close cross. */
export function CrossIcon(props: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="m3 3 10 10M13 3 3 13"
        stroke="#000"
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
