import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { ApiProblemError } from '@/lib/http/problem';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { useAuth } from '@/lib/session/AuthContext';
import { useExclusiveMutation } from '@/lib/useExclusiveMutation';
import { ButtonPrimary, Input, type InputProps } from '@/ui';
import { onWebEnter } from '@/ui/enterKey';
import { messageCodes } from '@/ui/messages';
import { showWarningMessage } from '@/ui/notices';
import { spacing } from '@/ui/theme';
import { fetchProfileId, saveProfile } from './api';
import { enterApp } from './enterApp';
import { KeyboardAwareScroll } from '@/platform/keyboard';
import type { ProfileId } from './records';
import {
  MISSING_NOTES,
  missingFields,
  registrationProblem,
  type RegistrationFields,
} from './registration';
import { isExpiredSignIn, saveWarning } from './signInWarnings';

const FORM: {
  field: keyof RegistrationFields;
  label: string;
  keyboardType?: KeyboardTypeOptions;
  /** Names start each word with a capital; the other fields are typed as they are. */
  capitalise?: boolean;
}[] = [
  { field: 'family_name', label: 'Ургийн овог', capitalise: true },
  { field: 'last_name', label: 'Овог', capitalise: true },
  { field: 'first_name', label: 'Нэр', capitalise: true },
  { field: 'register', label: 'Регистр' },
  { field: 'email', label: 'Имейл', keyboardType: 'email-address' },
  { field: 'address', label: 'Хаяг' },
];

// Lighter than the typed text, so that an empty field, whose label already names it, does not
// look filled in.
const PLACEHOLDER_COLOUR = 'rgba(0, 0, 0, 0.38)';

type RegisterFormProps = {
  navigation: RootScreenProps<'RegisterScreen'>['navigation'];
  access: string;
  profileId: ProfileId | null;
  initial: RegistrationFields;
};

/** A form field that takes the focus each time `focusTurn` changes to a new turn above 0. */
function FormField({ focusTurn, ...props }: InputProps & { focusTurn: number }) {
  const input = useRef<TextInput>(null);
  useEffect(() => {
    if (focusTurn > 0) input.current?.focus();
  }, [focusTurn]);
  return <Input ref={input} {...props} />;
}

/** The six fields of the profile, checked and saved; a successful save signs the guardian in. */
export function RegisterForm({ navigation, access, profileId, initial }: RegisterFormProps) {
  const { goApp, heldSignIn } = useAuth();
  const [fields, setFields] = useState(initial);
  // The id from the first load, or learnt at a save; a save is never sent without one.
  const knownId = useRef(profileId);

  // Once a save was refused as incomplete, the fields still missing stay marked.
  const [marking, setMarking] = useState(false);
  const missing = marking ? missingFields(fields) : [];

  const save = useExclusiveMutation({
    mutationFn: async (entered: RegistrationFields) => {
      knownId.current ??= await fetchProfileId(access);
      if (knownId.current === null) throw new ApiProblemError({ kind: 'bad-data' });
      await saveProfile(knownId.current, entered, access);
    },
  });

  const signInAgain = () => {
    showWarningMessage(messageCodes.please_login);
    navigation.popTo('PhoneLoginScreen');
  };

  const enter = async () => {
    const login = heldSignIn();
    const { access: savedAccess, refresh } = login;
    if (typeof savedAccess !== 'string' || typeof refresh !== 'string') return signInAgain();
    await goApp({ ...login, access: savedAccess, refresh });
    enterApp(navigation);
  };

  // The field that Enter moved the focus to, and how often, so the same field can be asked again.
  const [focusRequest, setFocusRequest] = useState({ position: -1, turn: 0 });

  // Enter moves on to the next field, and on the last one saves (in the browser only).
  const enterIn = (position: number) => {
    if (position < FORM.length - 1) {
      setFocusRequest((last) => ({ position: position + 1, turn: last.turn + 1 }));
    } else submit();
  };

  const submit = () => {
    if (save.isRunning()) return;
    const problem = registrationProblem(fields);
    if (problem !== null) {
      setMarking(missingFields(fields).length > 0);
      showWarningMessage(problem);
      return;
    }
    save.start(fields, {
      onSuccess: () => void enter(),
      onError: (error) => {
        if (isExpiredSignIn(error)) return signInAgain();
        showWarningMessage(saveWarning(error, fields.register));
      },
    });
  };

  return (
    <KeyboardAwareScroll style={styles.screen} contentContainerStyle={styles.form}>
      {FORM.map(({ field, label, keyboardType, capitalise }, position) => (
        <FormField
          key={field}
          focusTurn={focusRequest.position === position ? focusRequest.turn : 0}
          label={label}
          placeholder={label}
          placeholderTextColor={PLACEHOLDER_COLOUR}
          note={missing.includes(field) ? MISSING_NOTES[field] : undefined}
          value={fields[field]}
          onChangeText={(value) => setFields((current) => ({ ...current, [field]: value }))}
          keyboardType={keyboardType}
          autoCapitalize={capitalise ? 'words' : 'none'}
          returnKeyType="done"
          onSubmitEditing={onWebEnter(() => enterIn(position))}
        />
      ))}
      <ButtonPrimary
        title="Үргэлжлүүлэх"
        loading={save.isPending}
        onPress={submit}
        buttonCustomStyle={styles.button}
      />
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: spacing.inset, paddingBottom: 40 },
  button: { marginHorizontal: 0, marginTop: spacing.inset },
});
