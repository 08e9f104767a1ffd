import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ServiceContext } from '../context';
import { PAY_CHANNELS } from '../payments/sessions';
import type { InvoiceRow } from '../routes/invoiceRecords';
import { html, sendPage, tugrug } from '../site/html';
import { mediaPath } from '../site/media';

// Stand-in for MonPay's payment page and the bank apps reached through QPay: the links handed
// to the app lead here, carrying a one-time token instead of the invoice's own id.

const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;
const PageQuery = z.object({
  via: z.enum(PAY_CHANNELS).catch('monpay'),
  bank: z
    .string()
    .regex(/^[a-z]{2,20}$/)
    .optional()
    .catch(undefined),
});
const ConfirmBody = z.object({ via: z.enum(PAY_CHANNELS) });

const PHONE_AGENT = /Android|iPhone|iPad/;

export function payRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { payments } = ctx;
  const bankName = ctx.db.prepare<[string], { name: string }>(
    'SELECT name FROM qpay_banks WHERE code = ?',
  );

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  /** Where the browser goes after paying: the app itself on a phone, the web app elsewhere. */
  const returnUrl = (request: FastifyRequest, invoice: InvoiceRow) =>
    PHONE_AGENT.test(request.headers['user-agent'] ?? '')
      ? `zuzoda://invoice/${invoice.id}`
      : `${ctx.settings.appWebUrl}invoice/${invoice.id}`;

  const sendMissing = (reply: Parameters<typeof sendPage>[0]) =>
    sendPage(
      reply,
      404,
      'Олдсонгүй',
      html`<h1>Төлбөрийн холбоос олдсонгүй</h1>
        <p class="muted">Аппаас дахин оролдоно уу.</p>`,
    );

  const backLink = (request: FastifyRequest, invoice: InvoiceRow) =>
    html`<a class="button secondary" href="${returnUrl(request, invoice)}">Апп руу буцах</a>`;

  app.get<{ Params: { token: string } }>('/pay/:token', async (request, reply) => {
    const { token } = request.params;
    const found = TOKEN_FORM.test(token) ? payments.find(token) : null;
    if (!found) return sendMissing(reply);
    const { invoice, expired } = found;
    if (invoice.is_paid) {
      return sendPage(
        reply,
        200,
        'Төлөгдсөн',
        html`<h1>Энэ нэхэмжлэх төлөгдсөн байна</h1>
          ${backLink(request, invoice)}`,
      );
    }
    if (expired) {
      return sendPage(
        reply,
        410,
        'Хугацаа дууссан',
        html`<h1>Төлбөрийн холбоосны хугацаа дууссан</h1>
          ${backLink(request, invoice)}`,
      );
    }
    const query = PageQuery.parse(request.query ?? {});
    const bank = query.via === 'qpay' && query.bank ? bankName.get(query.bank) : undefined;
    const provider = query.via === 'monpay' ? 'MonPay' : `QPay${bank ? ` · ${bank.name}` : ''}`;
    const logo =
      query.via === 'monpay'
        ? 'monpay.png'
        : bank && query.bank
          ? `bank-${query.bank}.png`
          : 'qpay.png';
    return sendPage(
      reply,
      200,
      `${provider} — төлбөр`,
      html`<img class="logo" src="${mediaPath(logo)}" alt="${provider}" />
        <h1>${provider}</h1>
        <p class="muted">${invoice.type_name} · Нэхэмжлэх #${invoice.number}</p>
        <p class="amount">${tugrug(invoice.amount)}</p>
        <form method="post" action="/pay/${token}/confirm">
          <input type="hidden" name="via" value="${query.via}" />
          <button class="primary" type="submit">Төлөх</button>
        </form>
        <form method="post" action="/pay/${token}/cancel">
          <button class="secondary" type="submit">Цуцлах</button>
        </form>
        <p class="muted">Туршилтын төлбөрийн хуудас: бодит мөнгө шилжихгүй.</p>`,
    );
  });

  app.post<{ Params: { token: string } }>('/pay/:token/confirm', async (request, reply) => {
    const { token } = request.params;
    if (!TOKEN_FORM.test(token)) return sendMissing(reply);
    const parsed = ConfirmBody.safeParse(request.body ?? {});
    if (!parsed.success) {
      return sendPage(
        reply,
        400,
        'Буруу хүсэлт',
        html`<h1>Буруу хүсэлт</h1>
          <p class="muted">Төлбөрийн хуудсаа дахин нээнэ үү.</p>`,
      );
    }
    const outcome = await ctx.writes.run(() => payments.pay(token, parsed.data.via));
    if (outcome.kind === 'missing') return sendMissing(reply);
    if (outcome.kind === 'too_many') {
      reply.header('Retry-After', String(outcome.retryAfterSeconds));
      return sendPage(
        reply,
        429,
        'Хэт олон төлбөр',
        html`<h1>Энэ хэтэвчийг нэг цагт хэт олон удаа цэнэглэлээ</h1>
          <p class="muted">Түр хүлээгээд дахин оролдоно уу.</p>
          ${backLink(request, outcome.invoice)}`,
      );
    }
    if (outcome.kind === 'expired') {
      return sendPage(
        reply,
        410,
        'Хугацаа дууссан',
        html`<h1>Төлбөрийн холбоосны хугацаа дууссан</h1>
          ${backLink(request, outcome.invoice)}`,
      );
    }
    return reply.redirect(returnUrl(request, outcome.invoice), 303);
  });

  app.post<{ Params: { token: string } }>('/pay/:token/cancel', async (request, reply) => {
    const { token } = request.params;
    const found = TOKEN_FORM.test(token) ? payments.find(token) : null;
    if (!found) return sendMissing(reply);
    return sendPage(
      reply,
      200,
      'Цуцлагдлаа',
      html`<h1>Төлбөр цуцлагдлаа</h1>
        <p class="muted">
          Төлбөр хийгдээгүй. Нэхэмжлэх #${found.invoice.number} нээлттэй хэвээр байна.
        </p>
        ${backLink(request, found.invoice)}`,
    );
  });
}
