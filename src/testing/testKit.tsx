// The helpers the Jest tests share, each kept in a file of its own purpose.
export { shownNotices, warnings } from './shownNotices';
export { installAppStateFake } from './appStateKit';
export { installFakeService } from './fakeServiceKit';
export { asNavigation, fakeAuth, fakeNavigation } from './navigationKit';
export { renderScreen, unmountAsEachTestEnds, type ScreenOptions } from './renderScreen';
export { signInKit } from './signInKit';
export { installBrowserClipboard, type BrowserClipboardOptions } from './browserClipboard';
