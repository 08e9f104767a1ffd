import { Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { timeAgo } from '@/lib/dates';
import { colors, fontFamily, spacing } from '@/ui/theme';
import type { NotificationRecord } from './notificationRecords';
import { TaggedTitle, titlePlainText } from './TaggedTitle';
import { Text } from '@/ui/Text';

const play = require('../../ui/images/play.png');

/** One notification: its styled title and how long ago it came; unread ones on white. */
export function NotificationRow({
  notification,
  onPress,
}: {
  notification: NotificationRecord;
  onPress: (notification: NotificationRecord) => void;
}) {
  const title = titlePlainText(notification.title) || 'Мэдэгдэл';
  return (
    <Pressable
      accessibilityRole="button"
      // In the browser the row is named by the text it shows, title and time, as voice control
      // users read it out to press it.
      accessibilityLabel={Platform.OS === 'web' ? undefined : title}
      onPress={() => onPress(notification)}
      style={[styles.row, notification.is_read ? styles.read : styles.unread]}
    >
      <View style={styles.texts}>
        <TaggedTitle title={notification.title} style={styles.title} />
        <Text style={styles.time}>{timeAgo(notification.created_at)}</Text>
      </View>
      <Image source={play} style={styles.play} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/** The one row of an empty list. */
export function EmptyNotificationRow() {
  return (
    <View style={styles.row}>
      <Text style={styles.empty}>Одоогоор танд ирсэн сонордуулга алга байна</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: spacing.inset,
    paddingBottom: spacing.inset,
    paddingLeft: spacing.inset,
    borderBottomWidth: 1,
    borderBottomColor: colors.strokeTenBlack,
  },
  read: { backgroundColor: colors.F8F9FD },
  unread: { backgroundColor: colors.white },
  texts: { flex: 1 },
  title: {
    fontFamily: fontFamily.regular,
    fontSize: 18,
    letterSpacing: 0.15,
    color: colors.black,
    marginBottom: spacing.fine,
  },
  time: {
    fontFamily: fontFamily.regular,
    fontSize: 17,
    letterSpacing: 0.15,
    color: colors.black,
    marginTop: spacing.text,
  },
  play: { width: 24, height: 24, marginHorizontal: spacing.inset },
  empty: {
    flex: 1,
    fontFamily: fontFamily.regular,
    fontSize: 20,
    letterSpacing: 0.15,
    color: colors.black,
    paddingRight: spacing.inset,
  },
});
