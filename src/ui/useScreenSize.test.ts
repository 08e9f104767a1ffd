import { readFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_COLUMN_MAX_WIDTH } from './useScreenSize';

test('the page template keeps the browser column as wide as the app lays its pages out', () => {
  const html = readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  const column = /#root\s*{[^}]*max-width:\s*(\d+)px/.exec(html);
  expect(Number(column?.[1])).toBe(WEB_COLUMN_MAX_WIDTH);
});
