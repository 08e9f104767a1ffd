import type { SvgProps } from 'react-native-svg';

import { Circle, ClipPath, Defs, G, Path, Rect, Svg } from './svg';

/** The product logo: "Zor" and a location pin in white on a white-rimmed red badge. */
export function ZorIcon(props: SvgProps) {
  return (
    <Svg width={139} height={69} viewBox="0 0 139 69" fill="none" {...props}>
      <Defs>
        <ClipPath id="zor-icon-clip">
          <Rect width={139} height={69} fill="#fff" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#zor-icon-clip)">
        <Rect
          x={2}
          y={2}
          width={135}
          height={65}
          rx={22}
          fill="#E63947"
          stroke="#fff"
          strokeWidth={3}
        />
        <Path
          d="M18 21h25L20 48h24M87 48V26m0 10c0-6 5-10 12-10"
          stroke="#fff"
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
        <Circle cx={65} cy={37} r={11} stroke="#fff" strokeWidth={7} fill="none" />
        <Path d="M116 51s-10-10.5-10-18.5a10 10 0 0 1 20 0c0 8-10 18.5-10 18.5z" fill="#fff" />
        <Circle cx={116} cy={32.5} r={4} fill="#E63947" />
      </G>
    </Svg>
  );
}
