import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** A wallet with its clasp, white. */
export function WalletIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" {...props}>
      <Path
        d="M5 5.5 15.3 2.6c.9-.3 1.7.4 1.7 1.3v1.6zM4.5 6.5h14A2.5 2.5 0 0 1 21 9v1h-4.5a2.5 2.5 0 0 0 0 5H21v2.5a2.5 2.5 0 0 1-2.5 2.5h-14A2.5 2.5 0 0 1 2 17.5V9a2.5 2.5 0 0 1 2.5-2.5zM16.5 11H21v3h-4.5a1.5 1.5 0 0 1 0-3z"
        fill="#fff"
      />
    </Svg>
  );
}
