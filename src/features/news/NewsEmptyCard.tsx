import { StyleSheet, Text } from 'react-native';

import { typography } from '@/ui/theme';
import { Card } from '@/ui/Card';

/** What the feed shows when a load left it without news. */
export function NewsEmptyCard() {
  return (
    <Card>
      <Text style={styles.emptyText}>Мэдээлэл байхгүй байна</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  emptyText: { ...typography.textTitleBold, color: 'rgba(0, 0, 0, 0.9)', textAlign: 'center' },
});
