import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

// Placeholder screen for routes whose real screen is not built yet.
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>
        {title}: энэ дэлгэц хараахан бэлэн болоогүй байна (not built yet)
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainBackground,
    padding: 24,
  },
  text: { textAlign: 'center', color: colors.black },
});
