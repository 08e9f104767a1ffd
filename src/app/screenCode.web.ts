import type { RootScreenProps, TabScreenProps } from '@/lib/navigation/screenProps';
import { lazyScreen } from './lazyScreen';
import type * as browser from './screenCode.web';

// The code of the stack's screens and of the tabs beside Home. In the browser a signed-in start
// downloads only what it shows: Home and the tabs' frame. The other screens come in two files,
// the signed-in ones and the sign-in ones, each fetched the first time one of its screens opens
// (the signed-in ones also once Home is shown). One file for each group keeps the code the
// screens share in it: split screen by screen, what two screens share would be built into the
// file every start loads.
const signedIn = () => import('./signedInScreens');
const signIn = () => import('./signInScreens');

export const KidLogDetailScreen = lazyScreen(() => signedIn().then((m) => m.KidLogDetailScreen));
export const LogDetailScreen = lazyScreen(() => signedIn().then((m) => m.LogDetailScreen));
export const NewsDetailScreen = lazyScreen(() => signedIn().then((m) => m.NewsDetailScreen));
export const NotificationsScreen = lazyScreen<RootScreenProps<'Notifications'>>(() =>
  signedIn().then((m) => m.NotificationsScreen),
);
export const ProfileScreen = lazyScreen<RootScreenProps<'Profile'>>(() =>
  signedIn().then((m) => m.ProfileScreen),
);
export const InvoiceDetailScreen = lazyScreen(() => signedIn().then((m) => m.InvoiceDetailScreen));
export const InvoiceScreen = lazyScreen(() => signedIn().then((m) => m.InvoiceScreen));
export const WalletScreen = lazyScreen(() => signedIn().then((m) => m.WalletScreen));
export const ZorLabInvoiceScreen = lazyScreen(() => signedIn().then((m) => m.ZorLabInvoiceScreen));
export const NewsScreen = lazyScreen<TabScreenProps<'News'>>(() =>
  signedIn().then((m) => m.NewsScreen),
);
export const MapsScreen = lazyScreen<TabScreenProps<'Maps'>>(() =>
  signedIn().then((m) => m.MapsScreen),
);

export const OTPScreen = lazyScreen(() => signIn().then((m) => m.OTPScreen));
export const PhoneLoginScreen = lazyScreen(() => signIn().then((m) => m.PhoneLoginScreen));
export const RegisterScreen = lazyScreen(() => signIn().then((m) => m.RegisterScreen));
export const WalkScreen = lazyScreen(() => signIn().then((m) => m.WalkScreen));

// The same screens as the phones' file, where the map is written and checked: the compiler
// sees only that one. Each lazy screen takes the props of the component it loads. (The
// signed-in file's animated lists are for Animated, not the navigator.)
type Phones = Omit<typeof import('./screenCode'), keyof typeof import('@/platform/animatedLists')>;
type StandIns<T extends { [Name in keyof Phones]: unknown }> = T;
export type BrowserScreens = StandIns<typeof browser>;
