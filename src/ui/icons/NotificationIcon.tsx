import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** A bell, white, for the red header. */
export function NotificationIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" {...props}>
      <Path
        d="M11.5 2A1.5 1.5 0 0 1 13 3.5v.8c3 .7 5 3.3 5 6.4V15l2 2.5H3L5 15v-4.3c0-3.1 2-5.7 5-6.4v-.8A1.5 1.5 0 0 1 11.5 2zM9 19h5a2.5 2.5 0 0 1-5 0z"
        fill="#fff"
      />
    </Svg>
  );
}
