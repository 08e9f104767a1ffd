import { AccessibilityInfo, Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { ApiProblemError, type ApiProblem } from '@/lib/http/problem';
import { messageCodes } from './messages';
import { errorText, noticeHostArrived, showSuccessMessage, showWarningMessage } from './notices';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

describe('a notice asked for before its host is drawn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runAllTimers();
    jest.useRealTimers();
  });

  test('waits, then shows once the host is there; later ones show at once', () => {
    const present = jest.fn();
    showWarningMessage('first');
    showSuccessMessage('5012345678', 'second');
    expect(present).not.toHaveBeenCalled();
    const leave = noticeHostArrived(present);
    expect(present.mock.calls.map(([n]) => n.description)).toEqual(['first', 'second']);
    showWarningMessage('third');
    expect(present.mock.calls.map(([n]) => n.description)).toEqual(['first', 'second', 'third']);
    leave();
  });
});

describe('the Mongolian text of each kind of failure', () => {
  const cases: [ApiProblem, string][] = [
    [{ kind: 'offline' }, 'Интернет холболтоо шалгана уу'],
    [{ kind: 'timeout' }, 'Хариу ирсэнгүй, дахин оролдоно уу'],
    [{ kind: 'server', status: 502 }, 'Алдаа гарлаа дахин оролдоно уу'],
    [{ kind: 'unauthorized' }, 'Нэвтэрч орно уу'],
    [{ kind: 'not-found', detail: 'Not found.' }, 'Мэдээлэл олдсонгүй'],
    // The service's reason is not for guardians: it may be a developer's words.
    [
      { kind: 'refused', status: 400, detail: 'id: expected a positive whole number' },
      'Алдаа гарлаа дахин оролдоно уу',
    ],
    [
      { kind: 'limited', retryAfterSeconds: 3480, detail: 'wait' },
      'Хэт олон оролдлого. 58 минутын дараа дахин оролдоно уу',
    ],
    // Part of a minute is a whole minute: the guardian who waits that long is let in.
    [
      { kind: 'limited', retryAfterSeconds: 61, detail: null },
      'Хэт олон оролдлого. 2 минутын дараа дахин оролдоно уу',
    ],
    [
      { kind: 'limited', retryAfterSeconds: 0, detail: null },
      'Хэт олон оролдлого. 1 минутын дараа дахин оролдоно уу',
    ],
    [
      { kind: 'limited', retryAfterSeconds: 86_400, detail: null },
      'Хэт олон оролдлого. 24 цагийн дараа дахин оролдоно уу',
    ],
    [
      { kind: 'limited', retryAfterSeconds: null, detail: null },
      'Хэт олон оролдлого. Түр хүлээгээд дахин оролдоно уу',
    ],
    [{ kind: 'bad-data' }, 'Алдаа гарлаа дахин оролдоно уу'],
  ];

  test.each(cases)('%o → %p', (problem, text) => {
    expect(errorText(new ApiProblemError(problem))).toBe(text);
  });

  test('an error that is not a named problem is a plain error, whatever its words', () => {
    for (const error of [new TypeError('Failed to fetch'), new Error('Утасны дугаар'), 'text']) {
      expect(errorText(error)).toBe(messageCodes.error_try_again);
    }
  });
});

describe('what each notice looks like', () => {
  beforeAll(() => noticeHostArrived(showMessage));
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Lets the notice go, so the next test starts with none on screen.
    jest.runAllTimers();
    jest.useRealTimers();
  });

  test.each([
    [
      'a warning',
      () => showWarningMessage('Интернет холболтоо шалгана уу'),
      {
        message: 'Анхааруулга',
        description: 'Интернет холболтоо шалгана уу',
        type: 'danger',
        icon: 'warning',
        duration: 3000,
      },
    ],
    [
      'a success',
      () => showSuccessMessage('5012345678', 'Амжилттай хууллаа'),
      {
        message: '5012345678',
        description: 'Амжилттай хууллаа',
        type: 'success',
        icon: 'info',
        duration: 3000,
      },
    ],
  ])('%s', (_name, show, notice) => {
    jest.mocked(showMessage).mockClear();
    show();
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining(notice));
  });

  // Android reads the notice host's live region; iOS has none and is told the words.
  test(`on ${Platform.OS} a screen reader hears the title and the text`, () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    showWarningMessage('Баталгаажуулах код буруу байна');
    expect(announce.mock.calls).toEqual(
      Platform.OS === 'ios' ? [['Анхааруулга. Баталгаажуулах код буруу байна']] : [],
    );
    announce.mockRestore();
  });
});

describe('a new warning while the last one slides out', () => {
  beforeAll(() => noticeHostArrived(showMessage));
  const shown = () => jest.mocked(showMessage).mock.calls.map(([notice]) => notice.description);
  const hideLast = () => {
    const calls = jest.mocked(showMessage).mock.calls;
    calls[calls.length - 1][0].onHide?.();
  };

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(showMessage).mockClear();
  });
  afterEach(() => {
    // Lets the last notice of each test go, so the next starts with none on screen.
    jest.runAllTimers();
    jest.useRealTimers();
  });

  test('a warning while one is up replaces it at once', () => {
    showWarningMessage('first');
    jest.advanceTimersByTime(1000);
    showWarningMessage('second');
    expect(shown()).toEqual(['first', 'second']);
  });

  test('one given during the slide-out shows when the slide ends, not lost', () => {
    showWarningMessage('first');
    jest.advanceTimersByTime(3200);
    showWarningMessage('second');
    showWarningMessage('third');
    expect(shown()).toEqual(['first']);
    hideLast();
    // The newest replaces any that waited with it.
    expect(shown()).toEqual(['first', 'third']);
  });

  test('pressing a warning starts its slide-out: the next one waits for it too', () => {
    showWarningMessage('first');
    jest.mocked(showMessage).mock.calls[0][0].onPress?.();
    showWarningMessage('second');
    expect(shown()).toEqual(['first']);
    hideLast();
    expect(shown()).toEqual(['first', 'second']);
  });

  test('if the slide-out is never reported, the waiting warning still shows', () => {
    showWarningMessage('first');
    jest.advanceTimersByTime(3100);
    showWarningMessage('second');
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual(['first', 'second']);
  });

  test('after the slide-out a warning shows at once', () => {
    showWarningMessage('first');
    jest.advanceTimersByTime(3300);
    hideLast();
    showWarningMessage('second');
    expect(shown()).toEqual(['first', 'second']);
  });
});
