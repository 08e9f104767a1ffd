import { useEffect, useState } from 'react';

import { problemOf } from '@/lib/http/problem';
import { useExclusiveMutation } from '@/lib/useExclusiveMutation';
import { messageCodes } from '@/ui/messages';
import { showSuccessMessage, showWarningMessage } from '@/ui/notices';
import { sendConfirmCode } from './api';
import { dispatchWarning } from './signInWarnings';

/** "45 секундын", "3 минутын", "2 цагийн": how long is left before a new code may be asked for. */
export function waitWords(seconds: number): string {
  if (seconds < 60) return `${seconds} секундын`;
  const minutes = Math.ceil(seconds / 60);
  return minutes <= 120 ? `${minutes} минутын` : `${Math.ceil(minutes / 60)} цагийн`;
}

/**
 * Asks for a new code to the same number, from the code screen: a code that died (too many
 * wrong tries, or too old) leaves no other way on. When the service says to wait (429 with
 * Retry-After), the control waits as long, and says how long is left.
 */
export function useCodeResend(phone: string, onSent: () => void) {
  const [waitUntil, setWaitUntil] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const dispatch = useExclusiveMutation({ mutationFn: () => sendConfirmCode(phone) });

  useEffect(() => {
    if (waitUntil === null) return undefined;
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (time >= waitUntil) setWaitUntil(null);
    }, 1000);
    return () => clearInterval(timer);
  }, [waitUntil]);

  const secondsLeft = waitUntil === null ? 0 : Math.max(0, Math.ceil((waitUntil - now) / 1000));

  const resend = () => {
    if (secondsLeft > 0) return;
    dispatch.start(undefined, {
      onSuccess: () => {
        showSuccessMessage(messageCodes.successfully_sent, `${phone} дугаарт шинэ код илгээлээ`);
        onSent();
      },
      onError: (error) => {
        const problem = problemOf(error);
        if (problem.kind === 'limited' && problem.retryAfterSeconds !== null) {
          const time = Date.now();
          setNow(time);
          setWaitUntil(time + problem.retryAfterSeconds * 1000);
        }
        showWarningMessage(dispatchWarning(error));
      },
    });
  };

  return { resend, busy: dispatch.isPending, secondsLeft };
}
