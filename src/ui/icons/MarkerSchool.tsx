import type { SvgProps } from 'react-native-svg';

import { Path } from './svg';

import { MapMarker } from './MapMarker';

/** Map marker for a school: a building with a flag, windows and a door. */
export function MarkerSchool(props: SvgProps) {
  return (
    <MapMarker
      discColor="#8BC34A"
      glyph={
        <Path
          fillRule="evenodd"
          fill="#fff"
          d="M19 4.5h3.5l-1 1 1 1H20v2.3l8 4.2H11l8-4.2zM12.5 14h14v9h-5v-4h-4v4h-5zm1.8 1.8v2h2v-2zm8.4 0v2h2v-2z"
        />
      }
      {...props}
    />
  );
}
