/**
 * The notices as tests see them: every notice is recorded instead of drawn, and a failure is
 * still put into the words the guardian would read.
 */
const actual = jest.requireActual<typeof import('../notices')>('../notices');

export const { problemText, errorText } = actual;

export const showWarningMessage = jest.fn<void, [description: string]>();

export const showSuccessMessage = jest.fn<void, [title: string, description: string]>();

export const warnAbout = jest.fn((error: unknown) => showWarningMessage(actual.errorText(error)));

export const holdNotices = jest.fn();

export const releaseNotices = jest.fn();

// Nothing is drawn, so the host is never asked for.
export const noticeHostWanted = () => false;
export const watchNoticeHostWanted = () => () => undefined;
export const noticeHostMissed = jest.fn();
export const noticeHostArrived = jest.fn(() => () => undefined);
