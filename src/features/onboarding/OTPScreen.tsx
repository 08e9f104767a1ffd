import { useState } from 'react';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { useExclusiveMutation } from '@/lib/useExclusiveMutation';
import { useAuth, type LoginReply } from '@/lib/session/AuthContext';
import { persistentKeys } from '@/lib/session/storageKeys';
import { storage } from '@/platform/storage';
import { ButtonPrimary } from '@/ui';
import { WalkSecurityIcon } from '@/ui/icons';
import { showWarningMessage } from '@/ui/notices';
import { images } from '@/ui/theme';
import { confirmCode } from './api';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { enterApp } from './enterApp';
import { SignInLayout, formButton } from './SignInLayout';
import { confirmationWarning } from './signInWarnings';

/** The six-digit code sent to the phone; confirming it signs the guardian in. */
export function OTPScreen({ navigation, route }: RootScreenProps<'OTPScreen'>) {
  const { goApp, holdSignIn } = useAuth();
  const { phone } = route.params;
  const [code, setCode] = useState('');
  const confirmation = useExclusiveMutation({
    mutationFn: async (entered: string) =>
      confirmCode({
        phone,
        code: entered,
        fcm_token: (await storage.getItem(persistentKeys.fcmToken)) ?? null,
      }),
  });

  const signIn = async (login: LoginReply) => {
    if (login.is_register_finish === true) {
      await goApp(login);
      enterApp(navigation);
    } else {
      // Not stored yet: the pair waits in the session until the profile is saved.
      holdSignIn(login);
      navigation.navigate('RegisterScreen');
    }
  };

  const confirm = () => {
    if (confirmation.isRunning()) return;
    if (code.length !== CODE_LENGTH) {
      showWarningMessage('Баталгаажуулах код оруулна уу');
      return;
    }
    // The digits stay in the field after a failure, so the guardian can correct or resend them.
    confirmation.start(code, {
      onSuccess: (login) => void signIn(login),
      onError: (error) => showWarningMessage(confirmationWarning(error)),
    });
  };

  return (
    <SignInLayout
      back={navigation}
      image={images.security_back}
      Icon={WalkSecurityIcon}
      title="Баталгаажуулах код оруулна уу"
    >
      <CodeInput value={code} onChange={setCode} onSubmit={confirm} />
      <ButtonPrimary
        title="Баталгаажуулах"
        loading={confirmation.isPending}
        onPress={confirm}
        buttonCustomStyle={formButton}
      />
    </SignInLayout>
  );
}
