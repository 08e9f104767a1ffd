import type { SvgProps } from 'react-native-svg';

import { ClipPath, Defs, G, Path, Rect, Svg } from './svg';

const ring = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

// Two sets of concentric circles; even-odd filling turns their overlaps into a woven pattern.
const radii = Array.from({ length: 12 }, (_, i) => 36 * (i + 1));
const pattern = radii.map((r) => ring(0, 170, r) + ring(353, 640, r)).join('');

/** The faint pattern laid over the red splash screen. */
export function SplashBackground(props: SvgProps) {
  return (
    <Svg width={353} height={778} viewBox="0 0 353 778" fill="none" {...props}>
      <Defs>
        <ClipPath id="splash-background-clip">
          <Rect width={353} height={778} fill="#fff" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#splash-background-clip)">
        <Path d={pattern} fill="#fff" fillOpacity={0.1} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
