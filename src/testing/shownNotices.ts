import { messageCodes } from '@/ui/messages';
import { showSuccessMessage, showWarningMessage } from '@/ui/notices';

/** The texts of the warning notices shown so far (the test mocks `@/ui/notices`). */
export function warnings(): string[] {
  return jest.mocked(showWarningMessage).mock.calls.map(([description]) => description);
}

/** The notices shown so far, in order, as [title, description] pairs. */
export function shownNotices(): [string, string][] {
  const warned = jest.mocked(showWarningMessage).mock;
  const succeeded = jest.mocked(showSuccessMessage).mock;
  const notices: [number, [string, string]][] = [
    ...warned.calls.map(([description], i): [number, [string, string]] => [
      warned.invocationCallOrder[i],
      [messageCodes.warning, description],
    ]),
    ...succeeded.calls.map(([title, description], i): [number, [string, string]] => [
      succeeded.invocationCallOrder[i],
      [title, description],
    ]),
  ];
  return notices.sort(([a], [b]) => a - b).map(([, notice]) => notice);
}
