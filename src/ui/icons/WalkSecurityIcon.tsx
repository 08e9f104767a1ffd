import type { SvgProps } from 'react-native-svg';

import { Circle, ClipPath, Defs, G, Path, Rect, Svg } from './svg';

/** Walkthrough picture: a shield with a check mark. */
export function WalkSecurityIcon(props: SvgProps) {
  return (
    <Svg width={139} height={129} viewBox="0 0 139 129" fill="none" {...props}>
      <Defs>
        <ClipPath id="walk-security-clip">
          <Rect width={139} height={129} fill="#fff" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#walk-security-clip)">
        <Circle cx={20} cy={30} r={5} fill="#FF9800" />
        <Circle cx={121} cy={98} r={6} fill="#FF9800" />
        <Circle cx={118} cy={22} r={3} fill="#E63947" />
        <Path d="M69.5 6 114 22v36c0 30-19 50-44.5 64C44 108 25 88 25 58V22z" fill="#E63947" />
        <Path d="M69.5 18 103 30v28c0 23-14 39-33.5 50C50 97 36 81 36 58V30z" fill="#fff" />
        <Path
          d="m52 62 12 12 23-25"
          stroke="#FF9800"
          strokeWidth={9}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </G>
    </Svg>
  );
}
