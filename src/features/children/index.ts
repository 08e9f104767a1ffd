// What the rest of the app may use of the children feature. Its screens are not here: the
// route table imports each on its own, so that the browser can fetch them on first use.
export { prefetchHome, refreshWalletCard, whenHomeLoaded } from './queries';
