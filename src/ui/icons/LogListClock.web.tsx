import { PlainSvg, type PlainSvgProps } from './plainSvg.web';

/** A small clock for passage times. */
export function LogListClock(
  props: Omit<PlainSvgProps, 'width' | 'height' | 'viewBox' | 'children'>,
) {
  return (
    <PlainSvg width={15} height={15} viewBox="0 0 15 15" {...props}>
      <path
        fillRule="evenodd"
        d="M7.5 1a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zm0 1.4a5.1 5.1 0 1 0 0 10.2 5.1 5.1 0 0 0 0-10.2z"
        fill="#000"
        fillOpacity={0.7}
      />
      <path
        d="M7.5 4.3v3.4l2.3 1.5"
        stroke="#000"
        strokeOpacity={0.7}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </PlainSvg>
  );
}
