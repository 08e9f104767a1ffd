import { useState } from 'react';

import { callApiReq } from '../../api/client';
import { messageCodes } from '../../api/messages';
import { errorText, showWarningMessage } from '../../api/notices';
import { segment } from '../../api/paths';
import { ButtonPrimary, Input } from '../../components';
import type { RootScreenProps } from '../../core/screenProps';
import { WalkOnlineIcon } from '../../icons';
import { images } from '../../theme';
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
