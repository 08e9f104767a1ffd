import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { TaggedTitle, titlePlainText } from './TaggedTitle';

type Style = { bold?: true; italic?: true; underline?: true };

type Drawn = { type: string; props: { style?: unknown }; children: (Drawn | string)[] | null };

/** Each piece of text the title draws, with the style it ends up with (parents' styles added). */
function drawnRuns(title: string): [string, Style][] {
  render(<TaggedTitle title={title} style={{ fontSize: 18 }} />);
  const runs: [string, Style][] = [];
  const walk = (node: Drawn, inherited: Style) => {
    const flat = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
    const style: Style = { ...inherited };
    if (flat.fontWeight === 'bold') style.bold = true;
    if (flat.fontStyle === 'italic') style.italic = true;
    if (flat.textDecorationLine === 'underline') style.underline = true;
    for (const child of node.children ?? []) {
      if (typeof child === 'string') runs.push([child, style]);
      else walk(child, style);
    }
  };
  walk(screen.toJSON() as unknown as Drawn, {});
  return runs;
}

describe('notification title markup', () => {
  test.each<[string, string, [string, Style][]]>([
    ['plain text', 'Танд мэдэгдэл ирлээ', [['Танд мэдэгдэл ирлээ', {}]]],
    [
      'b, i and u each',
      '<b>Анужин</b> <i>ирлээ</i> <u>08:02</u>',
      [
        ['Анужин', { bold: true }],
        [' ', {}],
        ['ирлээ', { italic: true }],
        [' ', {}],
        ['08:02', { underline: true }],
      ],
    ],
    [
      'a bold word inside an underlined part',
      'a <u>хугацаа <b>дуусах</b> гэж</u> байна',
      [
        ['a ', {}],
        ['хугацаа ', { underline: true }],
        ['дуусах', { underline: true, bold: true }],
        [' гэж', { underline: true }],
        [' байна', {}],
      ],
    ],
    [
      'three levels add up',
      '<i><u><b>бүгд</b></u></i>',
      [['бүгд', { italic: true, underline: true, bold: true }]],
    ],
    [
      'an unknown tag keeps the style around it',
      '<b>Сайн <span>байна</span> уу</b>',
      [
        ['Сайн ', { bold: true }],
        ['байна', { bold: true }],
        [' уу', { bold: true }],
      ],
    ],
    ['upper-case tags', '<B>том</B>', [['том', { bold: true }]]],
    ['entities are decoded, not read as tags', 'a &lt;b&gt; b', [['a <b> b', {}]]],
    ['a lone "<" is text', '5 <3 ба a < b', [['5 <3 ба a < b', {}]]],
    ['a tag left open shows the title as sent', '<b>хаагдаагүй', [['<b>хаагдаагүй', {}]]],
    ['tags closed out of order', '<b><i>x</b></i>', [['<b><i>x</b></i>', {}]]],
    ['a closing tag never opened', 'илүү</i> текст', [['илүү</i> текст', {}]]],
    ['a tag cut off at the end', 'төгсгөл <b', [['төгсгөл <b', {}]]],
    ['a script is dropped whole', 'Сайн<script>alert(1)</script> уу', [['Сайн уу', {}]]],
    [
      'a style is dropped whole, tags inside it too',
      '<style>b{color:red}</style><b>Мэдэгдэл</b><script>if (a<b) x()</script>',
      [['Мэдэгдэл', { bold: true }]],
    ],
    [
      'a line break shows as one',
      'Нэгдүгээр<br>хоёрдугаар<br/>мөр',
      [['Нэгдүгээр\nхоёрдугаар\nмөр', {}]],
    ],
    [
      'a line break inside a bold part',
      '<b>Төлбөр<br>дууслаа</b>',
      [['Төлбөр\nдууслаа', { bold: true }]],
    ],
  ])('%s', (_case, title, runs) => {
    expect(drawnRuns(title)).toEqual(runs);
  });

  test('the plain text joins the words without tags; broken markup stays as sent', () => {
    expect(titlePlainText('<u>Сануулга: <b>төлбөр</b></u> дуусна')).toBe('Сануулга: төлбөр дуусна');
    expect(titlePlainText('<b>нээлттэй')).toBe('<b>нээлттэй');
  });
});
