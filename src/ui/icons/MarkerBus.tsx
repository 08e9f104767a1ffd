import type { SvgProps } from 'react-native-svg';

import { Path } from './svg';

import { MapMarker } from './MapMarker';

/** Map marker for a bus: a bus front with windows and wheels. */
export function MarkerBus(props: SvgProps) {
  return (
    <MapMarker
      discColor="#FF9800"
      glyph={
        <Path
          fillRule="evenodd"
          fill="#fff"
          d="M14.5 6.5h10a2.5 2.5 0 0 1 2.5 2.5v10.5a1 1 0 0 1-1 1h-1v1.5a1 1 0 0 1-2 0v-1.5h-7v1.5a1 1 0 0 1-2 0v-1.5h-1a1 1 0 0 1-1-1V9a2.5 2.5 0 0 1 2.5-2.5zm-.5 3v5h11v-5zm1 7.2a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2zm9 0a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2z"
        />
      }
      {...props}
    />
  );
}
