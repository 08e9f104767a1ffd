import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type TextProps, type TextStyle } from 'react-native';
import { Text } from '@/ui/Text';

/** Smaller than this the text would be hard to read; a longer one would run over its box. */
const SMALLEST_SCALE = 0.6;

type OneLineTextProps = Omit<TextProps, 'style' | 'children'> & {
  style: TextStyle;
  children: string;
};

/** The width the element's text takes on its line, however it is aligned in its box. */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect().width;
}

/**
 * A text kept on one line, its type shrunk just enough when the line is too narrow for it.
 * Phones fit it themselves; the browser has no such option, so there the text's own width is
 * measured against its box: when the box changes size, the text changes, or the fonts arrive.
 */
export function OneLineText({ style, children, ...textProps }: OneLineTextProps) {
  const box = useRef<View>(null);
  const [scale, setScale] = useState(1);

  const fit = () => {
    const element = box.current as unknown as HTMLElement | null;
    const text = element?.firstElementChild as HTMLElement | null | undefined;
    if (!element || !text || element.clientWidth === 0) return;
    setScale((drawnAt) => {
      // The width the text would take at full size: it is drawn at `drawnAt` just now.
      const natural = textWidth(text) / drawnAt;
      if (natural === 0) return drawnAt;
      const fits = element.clientWidth / natural;
      // A little under the exact fit, so that rounding never pushes the last letter over.
      return fits >= 1 ? 1 : Math.max(SMALLEST_SCALE, fits * 0.98);
    });
  };

  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    fit();
    let current = true;
    void document.fonts?.ready.then(() => {
      if (current) fit();
    });
    return () => {
      current = false;
    };
  }, [children]);

  if (Platform.OS !== 'web') {
    return (
      <Text
        {...textProps}
        style={style}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={SMALLEST_SCALE}
      >
        {children}
      </Text>
    );
  }

  const fontSize = (style.fontSize ?? 14) * scale;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;
  return (
    <View ref={box} onLayout={fit} style={styles.box}>
      <Text {...textProps} style={[style, { fontSize, lineHeight }, noWrap]}>
        {children}
      </Text>
    </View>
  );
}

const noWrap = { whiteSpace: 'nowrap' } as unknown as TextStyle;

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
