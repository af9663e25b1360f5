import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A plain page with a title, for entries whose feature is not in the app yet. */
export function PlaceholderScreen({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.page} testID={testID ?? 'placeholderScreen'}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 20, color: '#1b2b48' },
});
