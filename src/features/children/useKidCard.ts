import { useEffect, useState } from 'react';

import { callJwtReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { segment } from '@/lib/http/paths';
import {
  isObject,
  readKidDetail,
  readKidInvoice,
  type Kid,
  type KidDetail,
  type KidInvoice,
} from './kidRecords';
import { readNewsRecord, type NewsRecord } from '@/features/news';

type Body = Record<string, unknown>;

/**
 * GETs a path and hands a 200 object body on; any other status (or a body that is not an
 * object) goes to `otherwise`. A failed call or an unreadable body shows the failure itself.
 */
async function load(
  path: string,
  isLive: () => boolean,
  accept: (body: Body) => void,
  otherwise: () => void,
): Promise<void> {
  try {
    const reply = await callJwtReq(path, { method: 'GET' });
    if (!isLive()) return;
    if (reply.status !== 200) return otherwise();
    const body = await reply.json();
    if (!isLive()) return;
    if (isObject(body)) accept(body);
    else otherwise();
  } catch (error) {
    if (isLive()) showWarningMessage(errorText(error));
  }
}

const tryAgain = () => showWarningMessage(messageCodes.error_try_again);
const silently = () => {};

/** The card's data: the detail (paid) or the open invoice (unpaid), and the latest news. */
export function useKidCard(kid: Kid) {
  const [detail, setDetail] = useState<KidDetail | null>(null);
  const [invoice, setInvoice] = useState<KidInvoice | null>(null);
  const [news, setNews] = useState<NewsRecord | null>(null);
  const paid = kid.is_paid === true;

  useEffect(() => {
    let live = true;
    const isLive = () => live;
    const id = segment(kid.id);
    if (paid) {
      void load(`parent/kid/get/${id}`, isLive, (body) => setDetail(readKidDetail(body)), tryAgain);
    } else {
      void load(
        `parent/kid/invoice/${id}`,
        isLive,
        (body) => setInvoice(readKidInvoice(body)),
        tryAgain,
      );
    }
    void load(
      `kid/news/last/${id}`,
      isLive,
      // A news without an id could not be opened: the block is left out.
      (body) => setNews(readNewsRecord(body)),
      silently,
    );
    return () => {
      live = false;
    };
  }, [kid.id, paid]);

  return { paid, detail, invoice, news };
}
