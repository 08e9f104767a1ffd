import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationIcon, UserIcon, ZorIcon } from '@/ui/icons';
import { colors, spacing } from '@/ui/theme';
import { MIN_TARGET } from '@/ui/touchTarget';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { useUnreadCount } from '@/features/notifications';
import { Text } from '@/ui/Text';

/** The header above the signed-in tabs: the logo, the bell with its badge, the person. */
export function AppHeader(_props: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const { count, clear } = useUnreadCount();

  const openNotifications = () => {
    clear();
    navigationRef.navigate('Notifications');
  };

  return (
    <View
      role={Platform.OS === 'web' ? 'banner' : undefined}
      style={[styles.header, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        {/* As wide as the actions, so that the logo stands centred where a stack header's
            title would. */}
        <View style={styles.side} />
        <ZorIcon height={31} accessibilityLabel="Zor" />
        <View style={[styles.side, styles.actions]}>
          <Pressable
            onPress={openNotifications}
            accessibilityRole="button"
            // The unread count is part of the bell's name; the badge only draws it.
            accessibilityLabel={count > 0 ? `Мэдэгдэл, ${count} уншаагүй` : 'Мэдэгдэл'}
            style={styles.action}
          >
            <NotificationIcon />
            {count > 0 ? (
              <View style={styles.badge} aria-hidden>
                <Text style={styles.badgeText}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
          <Pressable
            onPress={() => navigationRef.navigate('Profile')}
            accessibilityRole="button"
            accessibilityLabel="Хэрэглэгч"
            style={styles.action}
          >
            <UserIcon />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const ICON_SIZE = 23;
const ACTION_PADDING = (MIN_TARGET - ICON_SIZE) / 2;
const ACTION_REACH = ACTION_PADDING - spacing.tight;

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 4.65,
    elevation: 8,
    zIndex: 1,
  },
  row: {
    height: Platform.OS === 'ios' ? 44 : 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
  side: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  // A 44 × 44 target around the 23-unit icon, which stays where it is drawn: the padding beyond
  // the drawing's own 6 is taken back from the margins (the badge's place too).
  action: {
    padding: ACTION_PADDING,
    marginLeft: spacing.text - ACTION_REACH,
    marginRight: -ACTION_REACH,
  },
  badge: {
    position: 'absolute',
    top: -2 + ACTION_REACH,
    right: -4 + ACTION_REACH,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
});
