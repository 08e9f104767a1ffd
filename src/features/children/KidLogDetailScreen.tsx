import { AttendanceList } from './AttendanceList';
import type { RootScreenProps } from '@/lib/navigation/screenProps';

/** One child's attendance, opened from the child card or a notification. */
export function KidLogDetailScreen({ route, navigation }: RootScreenProps<'KidLogDetail'>) {
  return <AttendanceList kid_id={route.params.kid_id} navigation={navigation} />;
}
