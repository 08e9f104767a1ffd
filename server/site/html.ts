import type { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Tagged template that escapes every interpolated value unless it is already `Html`. */
export class Html {
  constructor(readonly text: string) {}
}
export function html(
  strings: TemplateStringsArray,
  ...values: (string | number | Html | Html[])[]
): Html {
  let out = strings[0];
  values.forEach((v, i) => {
    const part = Array.isArray(v)
      ? v.map((h) => h.text).join('')
      : v instanceof Html
        ? v.text
        : escapeHtml(String(v));
    out += part + strings[i + 1];
  });
  return new Html(out);
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #F8F9FD; color: #1d1d1f; }
  main { max-width: 420px; margin: 32px auto; padding: 24px; background: #fff; border-radius: 16px;
         box-shadow: 0 2px 12px rgba(0,0,0,.08); text-align: center; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  .amount { font-size: 34px; font-weight: 800; margin: 16px 0; }
  .muted { color: #6b6b70; }
  button, .button { display: block; width: 100%; box-sizing: border-box; padding: 14px; margin-top: 12px; border: 0;
         border-radius: 12px; font-size: 17px; font-weight: 700; cursor: pointer; text-decoration: none; }
  .primary { background: #E63947; color: #fff; }
  .secondary { background: #fff; color: #1d1d1f; border: 1px solid rgba(0,0,0,.15); }
  img.logo { width: 64px; height: 64px; border-radius: 12px; }
  section { text-align: left; margin-top: 20px; }
`;

/** Sends a whole Mongolian HTML page; pages never load scripts and may not be framed. */
export function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  content: Html,
): FastifyReply {
  const page = html`<!doctype html>
    <html lang="mn">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new Html(STYLE)}
        </style>
      </head>
      <body>
        <main>${content}</main>
      </body>
    </html>`;
  return reply
    .status(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
    )
    .header('X-Frame-Options', 'DENY')
    .header('Cache-Control', 'no-store')
    .send(page.text);
}

export const tugrug = (amount: number) => `${amount.toLocaleString('en-US')}₮`;
