// The code of the stack's screens. Phones carry one bundle: every screen comes with the app.
export { KidLogDetailScreen } from '@/features/children/KidLogDetailScreen';
export { LogDetailScreen } from '@/features/children/LogDetailScreen';
export { NewsDetailScreen } from '@/features/news/NewsDetailScreen';
export { NotificationsScreen } from '@/features/notifications/NotificationsScreen';
export { OTPScreen } from '@/features/onboarding/OTPScreen';
export { PhoneLoginScreen } from '@/features/onboarding/PhoneLoginScreen';
export { ProfileScreen } from '@/features/account/ProfileScreen';
export { RegisterScreen } from '@/features/onboarding/RegisterScreen';
export { WalkScreen } from '@/features/onboarding/WalkScreen';
export { InvoiceDetailScreen } from '@/features/payments/InvoiceDetailScreen';
export { InvoiceScreen } from '@/features/payments/InvoiceScreen';
export { WalletScreen } from '@/features/payments/WalletScreen';
export { ZorLabInvoiceScreen } from '@/features/payments/ZorLabInvoiceScreen';
