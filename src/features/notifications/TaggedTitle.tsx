import { useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { fontFamily } from '@/ui/theme';
import { markupText, parseTitleMarkup, type MarkupNode } from './titleMarkup';
import { Text } from '@/ui/Text';

// Bold is the typeface's own bold face: a phone does not make one from the regular face.
const tagStyles = StyleSheet.create({
  b: { fontFamily: fontFamily.bold, fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
});

// Any other tag adds nothing: its text keeps the style around it.
function styleOf(tag: string): TextStyle | undefined {
  return tag === 'b' || tag === 'i' || tag === 'u' ? tagStyles[tag] : undefined;
}

/** The words a title shows, without its tags (broken markup shows as it is). */
export function titlePlainText(title: string): string {
  const nodes = parseTitleMarkup(title);
  return nodes ? markupText(nodes) : title;
}

// Nested Text inherits its parent's style, so b inside u comes out bold and underlined.
function renderRuns(nodes: MarkupNode[], keyPrefix: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}${index}`;
    if (typeof node === 'string') return node;
    return (
      <Text key={key} style={styleOf(node.tag)}>
        {renderRuns(node.children, `${key}.`)}
      </Text>
    );
  });
}

/** A notification title with its b, i and u parts styled; the text is never read as HTML. */
export function TaggedTitle({ title, style }: { title: string; style?: StyleProp<TextStyle> }) {
  const nodes = useMemo(() => parseTitleMarkup(title), [title]);
  return <Text style={style}>{nodes ? renderRuns(nodes, '') : title}</Text>;
}
