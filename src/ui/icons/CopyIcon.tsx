import type { SvgProps } from 'react-native-svg';

import { Path, Rect, Svg } from './svg';

/** Two overlapping sheets: copy to the clipboard. */
export function CopyIcon(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 185.208 185.208" fill="none" {...props}>
      <Rect
        x={16}
        y={55}
        width={115}
        height={115}
        rx={14}
        stroke="#000"
        strokeWidth={12}
        fill="none"
      />
      <Path
        d="M55 55V30a14 14 0 0 1 14-14h86a14 14 0 0 1 14 14v86a14 14 0 0 1-14 14h-24"
        stroke="#000"
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
