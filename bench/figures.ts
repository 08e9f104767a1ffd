export interface Figure {
  name: string;
  value: string;
  budget: string;
  /** null for a figure that is reported without a budget. */
  ok: boolean | null;
  /** Printed under the line, to explain a miss. */
  detail?: string[];
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

const status = (ok: boolean | null) => (ok === null ? 'info' : ok ? 'ok' : 'MISS');

export function figureLines(figures: Figure[]): string[] {
  const width = (pick: (f: Figure) => string) => Math.max(...figures.map((f) => pick(f).length));
  const [n, v, b] = [width((f) => f.name), width((f) => f.value), width((f) => f.budget)];
  return figures.flatMap((f) => [
    `${f.name.padEnd(n)}  ${f.value.padStart(v)}  ${f.budget.padEnd(b)}  ${status(f.ok)}`,
    ...(f.ok === false && f.detail ? f.detail.map((d) => `    ${d}`) : []),
  ]);
}

/** The figures as a Markdown table, for the README. */
export function figureTable(figures: Figure[]): string[] {
  return [
    '| Figure | Value | Budget | |',
    '|---|---:|---|---|',
    ...figures.map((f) => `| ${f.name} | ${f.value} | ${f.budget} | ${status(f.ok)} |`),
  ];
}
