import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A small arrow pointing right. */
export function LogListArrow(props: SvgProps) {
  return (
    <Svg width={15} height={15} viewBox="0 0 15 15" fill="none" {...props}>
      <Path
        d="M2 6.8h8.3L7.4 3.9l1-1 4.6 4.6-4.6 4.6-1-1 2.9-2.9H2z"
        fill="#000"
        fillOpacity={0.4}
      />
    </Svg>
  );
}
