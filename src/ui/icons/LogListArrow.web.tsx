import { PlainSvg, type PlainSvgProps } from './plainSvg.web';

/** A small arrow pointing right. */
export function LogListArrow(
  props: Omit<PlainSvgProps, 'width' | 'height' | 'viewBox' | 'children'>,
) {
  return (
    <PlainSvg width={15} height={15} viewBox="0 0 15 15" {...props}>
      <path
        d="M2 6.8h8.3L7.4 3.9l1-1 4.6 4.6-4.6 4.6-1-1 2.9-2.9H2z"
        fill="#000"
        fillOpacity={0.4}
      />
    </PlainSvg>
  );
}
