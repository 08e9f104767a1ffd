import { useEffect, useRef } from 'react';

import { navigationRef } from '@/lib/navigation/navigationRef';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { useAuth, type LoginReply } from '@/lib/session/AuthContext';
import { persistentKeys } from '@/lib/session/storageKeys';
import { useExclusiveMutation } from '@/lib/useExclusiveMutation';
import { storage } from '@/platform/storage';
import { confirmCode } from './api';
import { enterApp } from './enterApp';

type CodeNavigation = RootScreenProps<'OTPScreen'>['navigation'];

/**
 * Whether the guardian is still signing in with this number, on a screen other than the code
 * screen that asked: back on the phone screen, or on a code screen for the same number.
 */
function stillSigningIn(phone: string): boolean {
  if (!navigationRef.isReady()) return false;
  const route = navigationRef.getCurrentRoute();
  if (route?.name === 'PhoneLoginScreen') return true;
  const params = route?.params as { phone?: unknown } | undefined;
  return route?.name === 'OTPScreen' && params?.phone === phone;
}

/**
 * The code confirmation. The service spends the code when it signs the guardian in, so that
 * sign-in must not be lost when its reply comes late: after the wait has run out (the guardian
 * was told there was no reply), or after Back from the code screen. Such a reply still signs the
 * guardian in while they are on the sign-in screens; pressing again would only hear that the
 * spent code is wrong. Anywhere else it is dropped: the guardian has moved on.
 */
export function useCodeConfirmation(phone: string, navigation: CodeNavigation) {
  const { goApp, holdSignIn } = useAuth();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signIn = async (login: LoginReply) => {
    const here = shown.current && navigation.isFocused();
    if (!here && !stillSigningIn(phone)) return;
    if (login.is_register_finish === true) {
      await goApp(login);
      if (here) enterApp(navigation);
      else if (navigationRef.getRootState()?.routeNames.includes('App')) {
        navigationRef.resetRoot({ index: 0, routes: [{ name: 'App' }] });
      }
    } else {
      // Not stored yet: the pair waits in the session until the profile is saved.
      holdSignIn(login);
      if (here) navigation.navigate('RegisterScreen');
      else navigationRef.navigate('RegisterScreen');
    }
  };

  return useExclusiveMutation({
    mutationFn: async (code: string) =>
      confirmCode(
        { phone, code, fcm_token: (await storage.getItem(persistentKeys.fcmToken)) ?? null },
        (login) => void signIn(login),
      ),
    // On the mutation, not on the press: it runs after Back from the code screen as well.
    onSuccess: (login) => void signIn(login),
  });
}
