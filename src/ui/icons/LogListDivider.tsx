import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A short dotted vertical line between passage rows. */
export function LogListDivider(props: SvgProps) {
  return (
    <Svg width={2} height={10} viewBox="0 0 2 10" fill="none" {...props}>
      <Path
        d="M1 1v8"
        stroke="#000"
        strokeOpacity={0.1}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="0.1 4"
        fill="none"
      />
    </Svg>
  );
}
