import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { ButtonPrimary, Input } from '@/ui';
import { WalkOnlineIcon } from '@/ui/icons';
import { showWarningMessage } from '@/ui/notices';
import { images } from '@/ui/theme';
import { sendConfirmCode } from './api';
import { onWebEnter } from '@/ui/enterKey';
import { SignInLayout, formButton } from './SignInLayout';
import { dispatchWarning } from './signInWarnings';

export const PHONE_LENGTH = 8;

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The guardian's phone number, to which the service sends the one-time code. */
export function PhoneLoginScreen({ navigation }: RootScreenProps<'PhoneLoginScreen'>) {
  const [phone, setPhone] = useState('');
  const dispatch = useMutation({ mutationFn: sendConfirmCode });

  const sendCode = () => {
    if (phone.length !== PHONE_LENGTH) {
      showWarningMessage('Утасны дугаар буруу байна');
      return;
    }
    // Told only while this screen is still shown: a guardian who went back has moved on.
    dispatch.mutate(phone, {
      onSuccess: () => navigation.navigate('OTPScreen', { phone }),
      onError: (error) => showWarningMessage(dispatchWarning(error)),
    });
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
          if (!dispatch.isPending) sendCode();
        })}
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
