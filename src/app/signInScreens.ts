// The screens of signing in, one file in the browser (screenCode.web.ts), fetched when a start
// without a session opens one of them.
export { OTPScreen } from '@/features/onboarding/OTPScreen';
export { PhoneLoginScreen } from '@/features/onboarding/PhoneLoginScreen';
export { RegisterScreen } from '@/features/onboarding/RegisterScreen';
export { WalkScreen } from '@/features/onboarding/WalkScreen';
