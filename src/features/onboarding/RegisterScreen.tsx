import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
} from 'react-native';

import { messageCodes } from '@/ui/messages';
import { errorText, showWarningMessage } from '@/ui/notices';
import { ButtonPrimary, Input, type InputProps } from '@/ui';
import { useStore } from '@/lib/session/AppStore';
import { useAuth } from '@/lib/session/AuthContext';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { colors } from '@/ui/theme';
import { onWebEnter } from '@/ui/enterKey';
import { enterApp } from './enterApp';
import { readProfile, requestProfile, saveProfile, type ProfileId } from './guardianProfile';
import { KeyboardAwareScroll } from './KeyboardAwareScroll';
import { emptyRegistration, registrationProblem, type RegistrationFields } from './registration';

const FORM: {
  field: keyof RegistrationFields;
  label: string;
  keyboardType?: KeyboardTypeOptions;
}[] = [
  { field: 'family_name', label: 'Ургийн овог' },
  { field: 'last_name', label: 'Овог' },
  { field: 'first_name', label: 'Нэр' },
  { field: 'register', label: 'Регистр' },
  { field: 'email', label: 'Имейл', keyboardType: 'email-address' },
  { field: 'address', label: 'Хаяг' },
];

/** A form field that takes the focus each time `focusTurn` changes to a new turn above 0. */
function FormField({ focusTurn, ...props }: InputProps & { focusTurn: number }) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (focusTurn > 0) input.current?.focus();
  }, [focusTurn]);
  return <Input ref={input} {...props} />;
}

/** Completes the profile of a guardian whose first sign-in is not finished yet. */
export function RegisterScreen({ navigation }: RootScreenProps<'RegisterScreen'>) {
  const { goApp } = useAuth();
  const store = useStore();
  const [fields, setFields] = useState<RegistrationFields>(emptyRegistration);
  const [id, setId] = useState<ProfileId | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const access = store.login_tokens.access ?? '';
  // The field that Enter moved the focus to, and how often, so the same field can be asked again.
  const [focusRequest, setFocusRequest] = useState({ position: -1, turn: 0 });

  useEffect(() => {
    let shown = true;
    const load = async () => {
      try {
        const reply = await requestProfile(access);
        const profile = readProfile(await reply.json());
        if (!shown) return;
        setId(profile.id);
        setFields(profile.fields);
      } catch (error) {
        if (shown) showWarningMessage(errorText(error));
      } finally {
        if (shown) setLoading(false);
      }
    };
    void load();
    return () => {
      shown = false;
    };
    // Loaded once, with the token the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signInAgain = () => {
    showWarningMessage(messageCodes.please_login);
    navigation.popTo('PhoneLoginScreen');
  };

  /** The id from the first load, or asked for again when that load did not give one. */
  const learnId = async (): Promise<ProfileId | 'expired' | null> => {
    if (id !== null) return id;
    const reply = await requestProfile(access);
    if (reply.status === 401) return 'expired';
    const learnt = readProfile(await reply.json()).id;
    if (learnt !== null) setId(learnt);
    return learnt;
  };

  const save = async () => {
    const problem = registrationProblem(fields);
    if (problem !== null) {
      showWarningMessage(problem);
      return;
    }
    setBusy(true);
    try {
      const saveId = await learnId();
      if (saveId === 'expired') return signInAgain();
      if (saveId === null) return showWarningMessage(messageCodes.error_try_again);

      const reply = await saveProfile(saveId, fields, access);
      if (reply.status === 401) return signInAgain();
      if (reply.status >= 500) return showWarningMessage(messageCodes.error_try_again);
      await reply.json();
      if (reply.status !== 200) {
        return showWarningMessage(`${fields.register} ${messageCodes.exist_register}`);
      }
      const { access: savedAccess, refresh } = store.login_tokens;
      if (typeof savedAccess !== 'string' || typeof refresh !== 'string') return signInAgain();
      await goApp({ ...store.login_tokens, access: savedAccess, refresh });
      enterApp(navigation);
    } catch (error) {
      showWarningMessage(errorText(error));
    } finally {
      setBusy(false);
    }
  };

  // Enter moves on to the next field, and on the last one saves (in the browser only).
  const enterIn = (position: number) => {
    if (position < FORM.length - 1) {
      setFocusRequest((last) => ({ position: position + 1, turn: last.turn + 1 }));
    } else if (!busy) void save();
  };

  if (loading) {
    return (
      <View style={[styles.screen, styles.loading]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Ачаалж байна" />
      </View>
    );
  }

  return (
    <KeyboardAwareScroll style={styles.screen} contentContainerStyle={styles.form}>
      {FORM.map(({ field, label, keyboardType }, position) => (
        <FormField
          key={field}
          focusTurn={focusRequest.position === position ? focusRequest.turn : 0}
          label={label}
          placeholder={label}
          value={fields[field]}
          onChangeText={(value) => setFields((current) => ({ ...current, [field]: value }))}
          keyboardType={keyboardType}
          returnKeyType="done"
          onSubmitEditing={onWebEnter(() => enterIn(position))}
        />
      ))}
      <ButtonPrimary
        title="Үргэлжлүүлэх"
        loading={busy}
        onPress={() => void save()}
        buttonCustomStyle={styles.button}
      />
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { alignItems: 'center', justifyContent: 'center' },
  form: { padding: 20, paddingBottom: 40 },
  button: { marginHorizontal: 0, marginTop: 20 },
});
