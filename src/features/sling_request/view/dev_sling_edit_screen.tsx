import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '@/common_widgets/button';
import { Screen } from '@/common_widgets/screen';
import { TextWidget } from '@/common_widgets/text_widget';
import { TovraAppBar } from '@/common_widgets/tovra_app_bar';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { format } from '@/utils/formatters';

import { DevSlingEditStore } from '../store/dev_sling_edit_store';

/**
 * Development page (development and test builds only): the marina's waiting slings, each opening
 * its navigation plan for a change the way the sling queue's edit does.
 */
export const DevSlingEditScreen = observer(function DevSlingEditScreen(): React.JSX.Element {
  const store = useStore(DevSlingEditStore);

  useEffect(() => {
    // A development page: a failed load leaves the list empty.
    store.load().catch(() => undefined);
  }, [store]);
  const slings = store.waiting.value ?? [];

  return (
    <Screen testID="devSlingEdit">
      <TovraAppBar title="Lingadas aguardando descida" />
      <ScrollView contentContainerStyle={styles.list}>
        {slings.map((s) => (
          <Button
            key={s.id}
            onPress={() => void store.openForEditing(s)}
            style={styles.row}
            accessibilityRole="button"
            testID={`devSlingEdit_${s.id}`}
          >
            <TextWidget data={s.boat?.name ?? ''} style={styles.name} />
            <TextWidget data={s.executionForecast ? format(s.executionForecast, 'dd/MM/yyyy HH:mm') : ''} />
          </Button>
        ))}
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  row: { backgroundColor: StyleColors.whiteBackGroundColor, borderRadius: 10, padding: 14, gap: 4 },
  name: { fontWeight: '700', fontSize: 16 },
});
