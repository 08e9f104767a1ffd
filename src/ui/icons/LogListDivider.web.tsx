import { PlainSvg, type PlainSvgProps } from './plainSvg.web';

/** A short dotted vertical line between passage rows. */
export function LogListDivider(
  props: Omit<PlainSvgProps, 'width' | 'height' | 'viewBox' | 'children'>,
) {
  return (
    <PlainSvg width={2} height={10} viewBox="0 0 2 10" {...props}>
      <path
        d="M1 1v8"
        stroke="#000"
        strokeOpacity={0.1}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="0.1 4"
        fill="none"
      />
    </PlainSvg>
  );
}
