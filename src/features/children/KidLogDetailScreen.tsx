import { AttendanceList } from './AttendanceList';
import { idOf } from '@/lib/http/read';
import type { RootScreenProps } from '@/lib/navigation/screenProps';
import { Screen } from '@/ui/Screen';

/** One child's attendance, opened from the child card or a notification. */
export function KidLogDetailScreen({ route, navigation }: RootScreenProps<'KidLogDetail'>) {
  // A notification may carry anything here; without a usable id there is nothing to ask for.
  const kidId = idOf(route.params?.kid_id);
  return (
    <Screen>
      {kidId !== null ? <AttendanceList kid_id={kidId} navigation={navigation} /> : null}
    </Screen>
  );
}
