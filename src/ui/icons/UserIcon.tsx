import type { SvgProps } from 'react-native-svg';

import { Circle, Path, Svg } from './svg';

/** A person, white, for the red header. */
export function UserIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" fill="none" {...props}>
      <Circle cx={11.5} cy={7} r={4.5} fill="#fff" />
      <Path d="M3 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z" fill="#fff" />
    </Svg>
  );
}
