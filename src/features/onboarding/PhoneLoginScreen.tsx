import { useState } from 'react';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { useExclusiveMutation } from '@/lib/useExclusiveMutation';
import { ButtonPrimary, Input } from '@/ui';
import { WalkOnlineIcon } from '@/ui/icons';
import { showWarningMessage } from '@/ui/notices';
import { images } from '@/ui/theme';
import { sendConfirmCode } from './api';
import { onWebEnter } from '@/ui/enterKey';
import { SignInLayout, formButton } from './SignInLayout';
import { dispatchWarning } from './signInWarnings';

export const PHONE_LENGTH = 8;

const COUNTRY_CODE = '976';

/**
 * The number as the field keeps it. A pasted "+976 9911-2233" or "9911 2233" carries signs
 * and spaces, and perhaps the country code: they go first, and only then is the number cut to
 * its eight digits (a length cap on the field itself would cut the pasted text before that).
 */
function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  const local =
    digits.length > PHONE_LENGTH && digits.startsWith(COUNTRY_CODE)
      ? digits.slice(COUNTRY_CODE.length)
      : digits;
  return local.slice(0, PHONE_LENGTH);
}

/** The guardian's phone number, to which the service sends the one-time code. */
export function PhoneLoginScreen({ navigation }: RootScreenProps<'PhoneLoginScreen'>) {
  const [phone, setPhone] = useState('');
  const dispatch = useExclusiveMutation({ mutationFn: sendConfirmCode });

  const sendCode = () => {
    if (dispatch.isRunning()) return;
    if (phone.length !== PHONE_LENGTH) {
      showWarningMessage('Утасны дугаар буруу байна');
      return;
    }
    // Told only while this screen is still shown: a guardian who went back has moved on.
    dispatch.start(phone, {
      onSuccess: () => navigation.navigate('OTPScreen', { phone }),
      onError: (error) => showWarningMessage(dispatchWarning(error)),
    });
  };

  return (
    <SignInLayout
      back={navigation}
      image={images.online_back}
      Icon={WalkOnlineIcon}
      title="Нэвтрэх"
    >
      <Input
        placeholder="Утасны дугаар"
        value={phone}
        onChangeText={(text) => setPhone(phoneDigits(text))}
        keyboardType="number-pad"
        autoCompleteType="tel"
        textContentType="telephoneNumber"
        returnKeyType="done"
        onSubmitEditing={onWebEnter(sendCode)}
      />
      <ButtonPrimary
        title="Үргэлжлүүлэх"
        loading={dispatch.isPending}
        onPress={sendCode}
        buttonCustomStyle={formButton}
      />
    </SignInLayout>
  );
}
