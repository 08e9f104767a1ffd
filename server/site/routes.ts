import type { FastifyInstance } from 'fastify';
import { createWindowCounter } from '../auth/window';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { dayText } from '../time';
import { html, sendPage } from './html';
import { mediaFile } from './media';
import { labReportPdf } from './pdf';

export function siteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const labKid = ctx.db.prepare<[string], { register: string }>(
    'SELECT register FROM kids WHERE register = ? AND has_lab_report = 1',
  );

  app.get('/site', async (_request, reply) => reply.redirect('/site/', 301));

  app.get('/site/', async (_request, reply) =>
    sendPage(
      reply,
      200,
      'Зор — хүүхдийн аюулгүй байдал',
      html`<h1>Зор</h1>
        <p class="muted">
          Сурагчийн аюулгүй байдлын үйлчилгээ: ирц, төлбөр, халаасны мөнгө, мэдээ, мэдэгдэл.
        </p>
        <section>
          <h2>Асуулт, хариулт</h2>
          <p><b>Кодоо хүлээн авсангүй?</b> 30 секунд хүлээгээд дахин оролдоно уу.</p>
          <p><b>Төлбөр төлсөн ч харагдахгүй байна?</b> Аппаа дахин нээж шалгана уу.</p>
        </section>
        <section>
          <h2>Аппликейшны мэдээлэл</h2>
          <p>
            Асран хамгаалагч хүүхдийнхээ сургуулийн ирц, нэхэмжлэх, халаасны мөнгө болон мэдээг нэг
            дороос харна.
          </p>
        </section>`,
    ),
  );

  // The report needs no sign-in (the app opens it as a plain link), so its address is all that
  // guards it: requests per client address are capped to keep registers from being guessed.
  const labRequests = createWindowCounter(60 * 60 * 1000, ctx.clock);
  const labLimit = ctx.settings.labReportAddressLimit;

  // The register arrives percent-encoded (it is Cyrillic); the router decodes it and we only
  // ever compare it with stored registers, so no path trick can reach a file.
  app.get<{ Params: { file: string } }>('/site/lab/:file', async (request, reply) => {
    if (labRequests.count(request.ip) >= labLimit) {
      reply.header('Retry-After', String(labRequests.secondsUntilBelow(request.ip, labLimit)));
      return sendPage(
        reply,
        429,
        'Хэт олон хүсэлт',
        html`<h1>Хэт олон хүсэлт</h1>
          <p class="muted">Түр хүлээгээд дахин оролдоно уу.</p>`,
      );
    }
    labRequests.add(request.ip);
    const match = /^(.{1,20})\.pdf$/su.exec(request.params.file);
    const kid = match ? labKid.get(match[1]) : undefined;
    // The lab address is opened in a browser tab, so a missing report answers a page, not JSON.
    if (!kid) {
      return sendPage(
        reply,
        404,
        'Шинжилгээний хариу олдсонгүй',
        html`<h1>Шинжилгээний хариу олдсонгүй</h1>
          <p class="muted">
            Энэ регистрийн дугаартай шинжилгээний хариу алга байна. Хариу гараагүй бол дараа дахин
            шалгана уу.
          </p>`,
      );
    }
    const pdf = labReportPdf([
      'Zor LAB - Health check report',
      `Register: ${kid.register}`,
      `Issued: ${dayText(ctx.clock())}`,
      'Urine test: normal',
      'Complete blood count: normal',
      'Biochemistry: normal',
      'Mineral test: normal',
    ]);
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Cache-Control', 'no-store')
      .send(pdf);
  });

  app.get<{ Params: { name: string } }>('/site/media/:name', async (request, reply) => {
    const png = mediaFile(request.params.name);
    if (!png) throw notFound('Зураг олдсонгүй');
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=86400')
      .send(png);
  });
}
