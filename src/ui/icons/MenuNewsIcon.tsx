import type { SvgProps } from 'react-native-svg';

import { Path, Svg } from './svg';

/** Tab icon "news": a page with a headline and text lines; painted in the caller's `fill`. */
export function MenuNewsIcon(props: SvgProps) {
  return (
    <Svg width={23} height={23} viewBox="0 0 23 23" {...props}>
      <Path
        fillRule="evenodd"
        d="M4.5 3h14A2.5 2.5 0 0 1 21 5.5v12a2.5 2.5 0 0 1-2.5 2.5h-14A2.5 2.5 0 0 1 2 17.5v-12A2.5 2.5 0 0 1 4.5 3zM5 6v4h13V6zm0 6v1.8h13V12zm0 3.5v1.8h8v-1.8z"
      />
    </Svg>
  );
}
