import { StyleSheet, View } from 'react-native';

import { AttendanceList } from './AttendanceList';
import { idOf } from '@/lib/http/read';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { colors } from '@/ui/theme';

/** One child's attendance, opened from the child card or a notification. */
export function KidLogDetailScreen({ route, navigation }: RootScreenProps<'KidLogDetail'>) {
  // A notification may carry anything here; without a usable id there is nothing to ask for.
  const kidId = idOf(route.params?.kid_id);
  return (
    <View style={styles.screen}>
      {kidId !== null ? <AttendanceList kid_id={kidId} navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackground },
});
