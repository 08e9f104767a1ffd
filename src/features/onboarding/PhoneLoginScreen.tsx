import { useState } from 'react';

import { callApiReq } from '@/lib/http/client';
import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { segment } from '@/lib/http/paths';
import { ButtonPrimary, Input } from '@/ui';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { WalkOnlineIcon } from '@/ui/icons';
import { images } from '@/ui/theme';
import { onWebEnter } from '@/ui/enterKey';
import { SignInLayout, formButton } from './SignInLayout';

export const PHONE_LENGTH = 8;

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The guardian's phone number, to which the service sends the one-time code. */
export function PhoneLoginScreen({ navigation }: RootScreenProps<'PhoneLoginScreen'>) {
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);

  const sendCode = async () => {
    if (phone.length !== PHONE_LENGTH) {
      showWarningMessage('Утасны дугаар буруу байна');
      return;
    }
    setBusy(true);
    try {
      const reply = await callApiReq('GET', 'parent/phone/send_confirm_code/' + segment(phone));
      setBusy(false);
      if (reply.status === 200) {
        navigation.navigate('OTPScreen', { phone });
      } else if (reply.status === 404) {
        showWarningMessage(messageCodes.no_user_phone);
      } else {
        // A code that was not sent must not look as if nothing happened.
        showWarningMessage(messageCodes.error_try_again);
      }
    } catch (error) {
      setBusy(false);
      showWarningMessage(errorText(error));
    }
  };

  return (
    <SignInLayout image={images.online_back} Icon={WalkOnlineIcon} title="Нэвтрэх">
      <Input
        placeholder="Утасны дугаар"
        value={phone}
        onChangeText={(text) => setPhone(digitsOnly(text).slice(0, PHONE_LENGTH))}
        keyboardType="number-pad"
        maxLength={PHONE_LENGTH}
        returnKeyType="done"
        onSubmitEditing={onWebEnter(() => {
          if (!busy) void sendCode();
        })}
      />
      <ButtonPrimary
        title="Үргэлжлүүлэх"
        loading={busy}
        onPress={() => void sendCode()}
        buttonCustomStyle={formButton}
      />
    </SignInLayout>
  );
}
