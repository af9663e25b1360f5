import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Root() {
  return (
    <View testID="root">
      <Text>Zuzuzave App</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
}
