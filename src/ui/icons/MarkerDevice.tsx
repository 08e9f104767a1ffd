import type { SvgProps } from 'react-native-svg';

import { Path } from './svg';

import { MapMarker } from './MapMarker';

/** Map marker for an attendance device: a card reader with a screen and a card slot. */
export function MarkerDevice(props: SvgProps) {
  return (
    <MapMarker
      discColor="#E63947"
      glyph={
        <Path
          fillRule="evenodd"
          fill="#fff"
          d="M16 5.5h7a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2h-7a2 2 0 0 1-2-2v-15a2 2 0 0 1 2-2zm.3 2.3v5.5h6.4V7.8zm.7 9v1.4h5v-1.4zm2.5 3a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4z"
        />
      }
      {...props}
    />
  );
}
