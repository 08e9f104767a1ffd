import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { Button, ButtonPrimary, Text } from '@/ui';
import { WalkSecurityIcon } from '@/ui/icons';
import { showWarningMessage } from '@/ui/notices';
import { colors, images, spacing } from '@/ui/theme';
import { CODE_LENGTH, CodeInput } from './CodeInput';
import { SignInLayout, formButton } from './SignInLayout';
import { confirmationWarning, isRefusedCode } from './signInWarnings';
import { useCodeConfirmation } from './useCodeConfirmation';
import { useCodeResend, waitWords } from './useCodeResend';

/** The six-digit code sent to the phone; confirming it signs the guardian in. */
export function OTPScreen({ navigation, route }: RootScreenProps<'OTPScreen'>) {
  const { phone } = route.params;
  const [code, setCode] = useState('');
  const confirmation = useCodeConfirmation(phone, navigation);
  // Refusals of the code now on its way to the phone; a new code starts again from none.
  const refusals = useRef(0);
  const resend = useCodeResend(phone, () => {
    refusals.current = 0;
    setCode('');
  });

  const confirm = () => {
    if (confirmation.isRunning()) return;
    if (code.length !== CODE_LENGTH) {
      showWarningMessage('Баталгаажуулах код оруулна уу');
      return;
    }
    // The digits stay in the field after a failure, so the guardian can correct or resend them.
    confirmation.start(code, {
      onError: (error) => {
        if (isRefusedCode(error)) refusals.current += 1;
        showWarningMessage(confirmationWarning(error, refusals.current));
      },
    });
  };

  const waiting = resend.secondsLeft > 0;
  return (
    <SignInLayout
      back={navigation}
      image={images.security_back}
      Icon={WalkSecurityIcon}
      title="Баталгаажуулах код оруулна уу"
    >
      <Text variant="body" style={styles.sentTo}>
        {`Код илгээсэн дугаар: ${phone}`}
      </Text>
      <CodeInput value={code} onChange={setCode} onSubmit={confirm} />
      <ButtonPrimary
        title="Баталгаажуулах"
        loading={confirmation.isPending}
        onPress={confirm}
        buttonCustomStyle={formButton}
      />
      <Button
        variant="white"
        title="Код дахин авах"
        loading={resend.busy}
        disabled={waiting}
        onPress={resend.resend}
        buttonCustomStyle={styles.resend}
      />
      {waiting ? (
        // Not announced each second: the warning has already said how long.
        <Text variant="body" style={styles.sentTo}>
          {`${waitWords(resend.secondsLeft)} дараа шинэ код авах боломжтой`}
        </Text>
      ) : null}
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  sentTo: { color: colors.white, textAlign: 'center', marginTop: spacing.sm },
  resend: { marginTop: spacing.sm },
});
