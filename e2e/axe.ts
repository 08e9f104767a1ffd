import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Known exceptions to the contrast rule, all from the theme's fixed colours, which the brand
 * keeps as they are. Each is recorded here with its reason, so that every other contrast
 * failure still fails the tests.
 */
const KNOWN_CONTRAST_EXCEPTIONS: { fg: string; bg: string; reason: string }[] = [
  { fg: '#ffffff', bg: '#8bc34a', reason: 'white on the theme green: main buttons, badge (2.2:1)' },
  { fg: '#ffffff', bg: '#e63947', reason: 'white on the brand red: headers, top blocks (4.2:1)' },
  { fg: '#e63947', bg: '#ffffff', reason: 'the brand red tint of the selected tab title (4.2:1)' },
  { fg: '#808080', bg: '#ffffff', reason: 'the gray tint of the other tab titles (3.9:1)' },
  { fg: '#999999', bg: '#ffffff', reason: 'the 40% black text style of dates and hints (2.8:1)' },
  { fg: '#ffffff', bg: '#ff9800', reason: 'white on the theme yellow top-up button (2.2:1)' },
  { fg: '#f8c4c8', bg: '#e63947', reason: 'the 70% white school label on the red block (2.7:1)' },
  {
    fg: '#ffffff',
    bg: '#e94d59',
    reason: 'white on the white button’s 10% white over red (3.7:1)',
  },
  { fg: '#8bc34a', bg: '#ffffff', reason: 'the theme green of amounts and marks on white (2.1:1)' },
  { fg: '#898989', bg: '#e5e5e5', reason: 'the news date style on the main background (2.8:1)' },
];

/** The code field types into an input drawn all but invisible over its six cells, which show the digits. */
const INVISIBLE_CODE_INPUT = 'aria-label="Баталгаажуулах код"';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isKnownException(ruleId: string, data: unknown, html: string): boolean {
  if (ruleId !== 'color-contrast') return false;
  if (html.includes(INVISIBLE_CODE_INPUT)) return true;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return KNOWN_CONTRAST_EXCEPTIONS.some(
    (known) => known.fg === fgColor?.toLowerCase() && known.bg === bgColor?.toLowerCase(),
  );
}

/** The serious and critical violations on the page, less the known exceptions, as short lines. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data ?? node.all[0]?.data;
      if (isKnownException(violation.id, data, node.html)) continue;
      found.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

/**
 * Every violation of the named rules, whatever its impact and with no exceptions, as short
 * lines. For rules that the serious-only check above leaves out (moderate ones such as
 * `region`) or that axe runs only when asked (such as `label-content-name-mismatch`).
 */
export async function ruleViolations(page: Page, rules: string[]): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(rules).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 160)}`),
  );
}
