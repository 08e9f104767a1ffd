import { showMessage } from 'react-native-flash-message';

/** The descriptions of the warning notices shown so far (react-native-flash-message is mocked). */
export function warnings(): unknown[] {
  return jest.mocked(showMessage).mock.calls.map(([options]) => options.description);
}

/** The notices shown so far, as [title, description] pairs. */
export function shownNotices(): [unknown, unknown][] {
  return jest
    .mocked(showMessage)
    .mock.calls.map(([options]) => [options.message, options.description]);
}
