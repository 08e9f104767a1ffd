import { pickStartScreen } from './startup';

describe('start screen from the stored flags', () => {
  test.each([
    [null, null, 'Walk'],
    [null, 'token', 'Walk'],
    ['0', 'token', 'Walk'],
    ['true', 'token', 'Walk'],
    ['1', null, 'PhoneLoginScreen'],
    ['1', '', 'PhoneLoginScreen'],
    ['1', 'token', 'App'],
  ])('isWalk %p and access %p start on %s', (isWalk, access, screen) => {
    expect(pickStartScreen(isWalk, access)).toBe(screen);
  });
});
