import type { SvgProps } from 'react-native-svg';

import { Circle, Path, Rect, Svg } from './svg';

/** Walkthrough picture: a phone showing a clock and a live signal, with message bubbles. */
export function WalkOnlineIcon(props: SvgProps) {
  return (
    <Svg width={139} height={160} viewBox="0 0 139 160" fill="none" {...props}>
      <Rect x={37} y={6} width={66} height={148} rx={14} fill="#E63947" />
      <Rect x={44} y={22} width={52} height={106} rx={4} fill="#fff" />
      <Rect x={60} y={12} width={20} height={4} rx={2} fill="#fff" />
      <Circle cx={70} cy={141} r={6} fill="#fff" />
      <Circle cx={70} cy={60} r={18} fill="#FF9800" />
      <Path
        d="M70 49v11l7 5"
        stroke="#fff"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M62 104a11 11 0 0 1 16 0M56 98a19 19 0 0 1 28 0"
        stroke="#E63947"
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={70} cy={111} r={3.5} fill="#E63947" />
      <Path
        d="M100 30h26a8 8 0 0 1 8 8v6a8 8 0 0 1-8 8h-16l-8 6v-6a8 8 0 0 1-8-8v-6a8 8 0 0 1 8-8z"
        fill="#FF9800"
      />
      <Path
        d="M13 78h26a8 8 0 0 1 8 8v6a8 8 0 0 1-8 8v6l-8-6H13a8 8 0 0 1-8-8v-6a8 8 0 0 1 8-8z"
        fill="#FF9800"
      />
      <Path
        d="M106 41h.01M113 41h.01M120 41h.01M19 89h.01M26 89h.01M33 89h.01"
        stroke="#fff"
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
