import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LogListArrow, LogListClock, LogListDivider } from '@/ui/icons';
import { plainClass, viewDefaults } from '@/ui/plainStyles.web';
import { colors, radius, spacing, typography } from '@/ui/theme';
import type { LogEntry } from './kidRecords';

// A month's list mounts a row or two every frame while it scrolls, and a row drawn through the
// framework's views and texts (eleven of them, each with its own hooks) costs several frames'
// time on a slow phone. The browser draws the same boxes here as its own elements, with the
// styles those views and texts would have given them, as classes written once.

// Placed as the views would be, but none of the row's boxes is a layer of its own: a view's
// `position: relative` and `z-index: 0` make each element a stacking context, which the browser
// paints, hit-tests and composites apart, a dozen a row. Nothing in a row overlaps or is placed
// against its box, so the eye sees no change.
const view: CSSProperties = { ...viewDefaults, position: 'static', zIndex: 'auto' };

/** What it gives every text, before the text style. */
const text: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'inline',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  fontStyle: 'normal',
  fontWeight: 'normal',
};

type TextStyle = (typeof typography)['textBlackTitle'] | (typeof typography)['textTitleBold'];

const cssText = (style: TextStyle): CSSProperties => ({
  ...text,
  fontFamily: style.fontFamily,
  fontSize: style.fontSize,
  lineHeight: `${style.lineHeight}px`,
  letterSpacing: style.letterSpacing,
  color: style.color,
  ...('fontWeight' in style ? { fontWeight: style.fontWeight } : null),
});

const styles = {
  row: { ...view, flexDirection: 'row', alignItems: 'center' },
  clock: {
    ...view,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.strokeTenBlack,
    borderRadius: radius.small,
    paddingLeft: spacing.sm,
    paddingRight: spacing.sm,
    paddingTop: spacing.tight,
    paddingBottom: spacing.tight,
  },
  time: {
    ...cssText(typography.textBlackTitle),
    marginLeft: 5,
    fontVariantNumeric: 'tabular-nums',
  },
  texts: { ...view, flex: 1 },
  device: { ...cssText(typography.textTitleBold), color: colors.titleColor },
  description: { ...cssText(typography.textBlackTitle), color: colors.black },
} satisfies Record<string, CSSProperties>;

const classes = {
  row: plainClass('log-row', styles.row),
  clock: plainClass('log-row-clock', styles.clock),
  time: plainClass('log-row-time', styles.time),
  texts: plainClass('log-row-texts', styles.texts),
  device: plainClass('log-row-device', styles.device),
  description: plainClass('log-row-description', styles.description),
};

const arrowMargins = { marginHorizontal: spacing.arrow };
const dividerMargins = { marginLeft: 14, marginVertical: 3 };

type BoxKey =
  | 'backgroundColor'
  | 'paddingHorizontal'
  | 'paddingBottom'
  | 'marginHorizontal'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius';

/** The row's own box (a list's white block), as the browser writes it. */
function cssBox(style: StyleProp<ViewStyle>): CSSProperties {
  const flat = (StyleSheet.flatten(style) ?? {}) as Pick<ViewStyle, BoxKey>;
  const css: CSSProperties = { ...view };
  if (flat.backgroundColor !== undefined) css.backgroundColor = flat.backgroundColor as string;
  if (flat.paddingHorizontal !== undefined) {
    css.paddingLeft = flat.paddingHorizontal as number;
    css.paddingRight = flat.paddingHorizontal as number;
  }
  if (flat.paddingBottom !== undefined) css.paddingBottom = flat.paddingBottom as number;
  if (flat.marginHorizontal !== undefined) {
    css.marginLeft = flat.marginHorizontal as number;
    css.marginRight = flat.marginHorizontal as number;
  }
  if (flat.borderBottomLeftRadius !== undefined)
    css.borderBottomLeftRadius = flat.borderBottomLeftRadius as number;
  if (flat.borderBottomRightRadius !== undefined)
    css.borderBottomRightRadius = flat.borderBottomRightRadius as number;
  return css;
}

const plainBox = plainClass('log-row-box', cssBox(undefined));
// A list hands every row one of a few shared styles: each is looked up once.
const boxes = new WeakMap<object, string>();
function boxOf(style: StyleProp<ViewStyle>): string {
  if (style === undefined || style === null) return plainBox;
  if (typeof style !== 'object' || Array.isArray(style))
    return plainClass('log-row-box', cssBox(style));
  let name = boxes.get(style);
  if (name === undefined) {
    name = plainClass('log-row-box', cssBox(style));
    boxes.set(style, name);
  }
  return name;
}

/** One passage: the time in a grey box, an arrow, the device and what happened. */
export function LogRow({
  entry,
  timeLength,
  style,
}: {
  entry: LogEntry;
  timeLength: 5 | 8;
  /** The row's own box: a background, side padding and margins, rounded lower corners. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <div className={boxOf(style)}>
      <div className={classes.row}>
        <div className={classes.clock}>
          <LogListClock aria-hidden />
          <div dir="auto" className={classes.time}>
            {entry.time.slice(0, timeLength)}
          </div>
        </div>
        <LogListArrow style={arrowMargins} aria-hidden />
        <div className={classes.texts}>
          <div dir="auto" className={classes.device}>
            {entry.device.name}
          </div>
          <div dir="auto" className={classes.description}>
            {entry.description}
          </div>
        </div>
      </div>
      {/* Set in so that it stands under the clock. */}
      <LogListDivider style={dividerMargins} />
    </div>
  );
}
