import { StyleSheet } from 'react-native';

import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/** What the feed shows when a load left it without news. */
export function NewsEmptyCard() {
  return (
    <Card>
      <Text variant="strong" style={styles.emptyText}>
        Мэдээлэл байхгүй байна
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  emptyText: { color: 'rgba(0, 0, 0, 0.9)', textAlign: 'center' },
});
