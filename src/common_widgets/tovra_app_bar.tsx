import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightTheme } from '@/constants/style_colors';

import { Button } from './button';
import { useCloseCurrentRoute } from './close_route';
import { TextWidget } from './text_widget';
import { WidgetTexts } from './texts';

/** What the app bar needs of a screen's navigation: a way back. */
export type BackNavigation = { goBack: () => void };

type Props = {
  title: string;
  /** Without it the bar closes the nearest route. */
  navigation?: BackNavigation | null;
  testID?: string;
};

/** The standard bar of pushed screens: back arrow and title on the brand blue. */
export function TovraAppBar({ title, navigation, testID = 'appBar' }: Props): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const close = useCloseCurrentRoute();
  const back = navigation ? () => navigation.goBack() : () => close();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <View style={styles.row}>
        <Button
          onPress={back}
          hitSlop={8}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel={WidgetTexts.back}
          testID={`${testID}BackButton`}
        >
          <MaterialIcons name="arrow-back-ios" size={24} color={lightTheme.appBar.iconColor} />
        </Button>
        <TextWidget
          data={title}
          style={styles.title}
          maxLines={1}
          overflow="ellipsis"
          testID={`${testID}Title`}
        />
      </View>
    </View>
  );
}

/** The standard app bar with a title; the back arrow closes the route of `navigation`. */
export function getTovraAppBar(
  navigation: BackNavigation | null | undefined,
  title: string,
): React.JSX.Element {
  return <TovraAppBar navigation={navigation} title={title} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: lightTheme.appBar.backgroundColor },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  title: { flex: 1, ...lightTheme.appBar.titleStyle, marginLeft: 4 },
});
