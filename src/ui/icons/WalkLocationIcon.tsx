import type { SvgProps } from 'react-native-svg';

import { Circle, ClipPath, Defs, Ellipse, G, Path, Rect, Svg } from './svg';

/** Walkthrough picture: a map pin holding a child, with a smaller pin beside it. */
export function WalkLocationIcon(props: SvgProps) {
  return (
    <Svg width={139} height={130} viewBox="0 0 139 130" fill="none" {...props}>
      <Defs>
        <ClipPath id="walk-location-clip">
          <Rect width={139} height={130} fill="#fff" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#walk-location-clip)">
        <Ellipse cx={69.5} cy={119} rx={48} ry={8} fill="#FF9800" fillOpacity={0.3} />
        <Path d="M30 108s-15-14.5-15-29a15 15 0 0 1 30 0c0 14.5-15 29-15 29z" fill="#FF9800" />
        <Circle cx={30} cy={79} r={5.5} fill="#fff" />
        <Path d="M80 120s-35-36-35-70a35 35 0 0 1 70 0c0 34-35 70-35 70z" fill="#E63947" />
        <Circle cx={80} cy={50} r={22} fill="#fff" />
        <Circle cx={80} cy={42} r={6} fill="#FF9800" />
        <Path d="M69 64c0-7 5-12 11-12s11 5 11 12z" fill="#FF9800" />
      </G>
    </Svg>
  );
}
