import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { useAuth } from '@/lib/session/AuthContext';
import { LoadingIndicator } from '@/ui';
import { profileQuery } from './queries';
import { RegisterForm } from './RegisterForm';
import { emptyRegistration } from './registration';

/** Completes the profile of a guardian whose first sign-in is not finished yet. */
export function RegisterScreen({ navigation }: RootScreenProps<'RegisterScreen'>) {
  const access = useAuth().heldSignIn().access ?? '';
  // Loaded once, with the token the screen was opened with. A failed load shows its warning
  // and an empty form: the guardian can still fill it in, and the save asks for the id again.
  const profile = useQuery(profileQuery(access));

  if (profile.isPending) {
    return (
      <View style={[styles.screen, styles.loading]}>
        <LoadingIndicator />
      </View>
    );
  }
  return (
    <RegisterForm
      navigation={navigation}
      access={access}
      profileId={profile.data?.id ?? null}
      initial={profile.data?.fields ?? emptyRegistration}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
