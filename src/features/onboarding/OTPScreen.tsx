import { useState } from 'react';

import { callApiReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { persistentKeys } from '@/lib/session/storageKeys';
import { ButtonPrimary } from '@/ui';
import type { LoginReply } from '@/lib/session/AppStore';
import { useStore } from '@/lib/session/AppStore';
import { useAuth } from '@/lib/session/AuthContext';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { WalkSecurityIcon } from '@/ui/icons';
import { storage } from '@/platform/storage';
import { images } from '@/ui/theme';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { SignInLayout, formButton } from './SignInLayout';
import { enterApp } from './enterApp';

/** A confirmation reply that carries both tokens; anything else cannot sign anyone in. */
function asLoginReply(body: unknown): LoginReply | null {
  if (typeof body !== 'object' || body === null) return null;
  const record = body as Record<string, unknown>;
  if (typeof record.access !== 'string' || typeof record.refresh !== 'string') return null;
  return record as LoginReply;
}

/** The six-digit code sent to the phone; confirming it signs the guardian in. */
export function OTPScreen({ navigation, route }: RootScreenProps<'OTPScreen'>) {
  const { goApp } = useAuth();
  const { setLoginTokens } = useStore();
  const phone = typeof route.params?.phone === 'string' ? route.params.phone : '';
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (code.length !== CODE_LENGTH) {
      showWarningMessage('Баталгаажуулах код оруулна уу');
      return;
    }
    setBusy(true);
    try {
      const fcmToken = await storage.getItem(persistentKeys.fcmToken);
      const reply = await callApiReq('POST', 'parent/phone/confirm_code/', {
        phone,
        code,
        fcm_token: fcmToken ?? null,
      });
      if (reply.status !== 200) {
        // The digits stay in the field so the guardian can correct them.
        showWarningMessage(messageCodes.wrong_code);
        return;
      }
      const login = asLoginReply(await reply.json());
      if (login === null) {
        showWarningMessage(messageCodes.error_try_again);
      } else if (login.is_register_finish === true) {
        await goApp(login);
        enterApp(navigation);
      } else {
        // Not stored yet: the pair waits in the store until the profile is saved.
        setLoginTokens(login);
        navigation.navigate('RegisterScreen');
      }
    } catch (error) {
      showWarningMessage(errorText(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SignInLayout
      image={images.security_back}
      Icon={WalkSecurityIcon}
      title="Баталгаажуулах код оруулна уу"
    >
      <CodeInput
        value={code}
        onChange={setCode}
        onSubmit={() => {
          if (!busy) void confirm();
        }}
      />
      <ButtonPrimary
        title="Баталгаажуулах"
        loading={busy}
        onPress={() => void confirm()}
        buttonCustomStyle={formButton}
      />
    </SignInLayout>
  );
}
