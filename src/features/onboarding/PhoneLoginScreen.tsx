/*
 * Takes a phone number, has the service send a code to it, and opens the code screen for that
 * number once the service has accepted.
 */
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
import { PHONE_LENGTH, phoneDigits } from './phoneInput';

/** The guardian's phone number, to which the service sends the one-time code. */
export function PhoneLoginScreen({ navigation }: RootScreenProps<'PhoneLoginScreen'>) {
  const [phone, setPhone] = useState('');
  // Shared by the guard, the request and the button's busy state.
  const dispatch = useExclusiveMutation({ mutationFn: sendConfirmCode });

  const sendCode = () => {
    // Enter and the button both lead here, so the guard sits in this function and not only on the
    // button.
    if (dispatch.isRunning()) return;
    // The field keeps digits only, so the length is all that is left to check.
    if (phone.length !== PHONE_LENGTH) {
      showWarningMessage('Утасны дугаар буруу байна');
      return;
    }
    // Told only while this screen is still shown: a guardian who went back has moved on.
    dispatch.start(phone, {
      // This is the number from the render that sent the request, even if the field has been
      // edited since.
      onSuccess: () => navigation.navigate('OTPScreen', { phone }),
      onError: (error) => showWarningMessage(dispatchWarning(error)),
    });
  };

  // The field passes its last value to phoneDigits too, because a typed digit and a paste are
  // cleaned differently.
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
        onChangeText={(text) => setPhone((last) => phoneDigits(last, text))}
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
