import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';

import { Circle, Path, Svg } from './svg';

type MapMarkerProps = SvgProps & { discColor: string; glyph: ReactNode };

/** The layout the map markers share: a coloured disc on a short tail, a white ring, a white glyph. */
export function MapMarker({ discColor, glyph, ...props }: MapMarkerProps) {
  return (
    <Svg width={39} height={39} viewBox="0 0 39 39" fill="none" {...props}>
      <Path d="m13.5 28 6 10 6-10z" fill={discColor} />
      <Circle cx={19.5} cy={15.5} r={15.5} fill={discColor} />
      <Circle cx={19.5} cy={15.5} r={15} stroke="#fff" strokeWidth={1} fill="none" />
      {glyph}
    </Svg>
  );
}
