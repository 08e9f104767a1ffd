import type { SvgProps } from 'react-native-svg';

import { Circle, Path, Rect, Svg } from './svg';

/** A checked list sheet with a round tick badge; the caller gives its size. */
export function SuccessIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 64 64" fill="none" {...props}>
      <Rect
        x={8}
        y={6}
        width={38}
        height={48}
        rx={5}
        fill="#cff09e"
        stroke="#a8dba8"
        strokeWidth={3}
      />
      <Rect x={19} y={2} width={16} height={8} rx={3} fill="#a8dba8" />
      <Path
        d="M16 22h22M16 30h22M16 38h12"
        stroke="#79bd9a"
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={47} cy={47} r={14} fill="#3b8686" />
      <Path
        d="m40.5 47.5 4.5 4.5 8.5-9"
        stroke="#cff09e"
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
