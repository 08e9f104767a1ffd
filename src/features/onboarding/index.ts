// What the app shell may use of the onboarding: its screens and the keys of what it loads.
export { WalkScreen } from './WalkScreen';
export { PhoneLoginScreen } from './PhoneLoginScreen';
export { OTPScreen } from './OTPScreen';
export { RegisterScreen } from './RegisterScreen';
export { onboardingKeys } from './api';
