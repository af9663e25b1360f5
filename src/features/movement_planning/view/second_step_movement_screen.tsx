/*
 * Shows the objective as a single pressable card. The press calls the shared store with the screen
 * context, and the store takes the wizard on from there; dialogs it opens through that context are
 * drawn by the page's overlays.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { MovementWizardTexts as T } from '../movement_wizard_texts';
import { useMovementWizardStore } from './movement_stores';

/** The objective step: one card, navigation. */
export const SecondStepMovementScreen = observer(function SecondStepMovementScreen(): React.JSX.Element {
  const store = useMovementWizardStore();
  const { context, overlays } = useSlingScreenContext();
  // The page gets no confirm text or handler, because the card's press is itself the choice. The
  // promise of the store's call is dropped with `void`, so no code here waits for it or handles
  // its failure.
  return (
    <WizardPage title={T.objectiveTitle} testID="movementObjectiveStep" overlays={overlays}>
      <TextWidget data={T.chooseObjective} style={[styles.heading, { color: StyleColors.primary }]} />
      <Button
        onPress={() => void store.selectMovementTypeNavigation(context)}
        style={[
          styles.card,
          { backgroundColor: StyleColors.whiteFontColor, borderColor: StyleColors.borderColor },
        ]}
        testID="movementObjectiveNavigation"
      >
        <View style={[styles.iconBlock, { backgroundColor: StyleColors.primary }]}>
          <MaterialCommunityIcons name="waves" size={32} color={StyleColors.whiteFontColor} />
        </View>
        <View style={styles.texts}>
          <TextWidget data={T.navigation} style={styles.title} />
          <TextWidget data={T.navigationLine} style={styles.line} />
        </View>
      </Button>
    </WizardPage>
  );
});

/**
 * `overflow: 'hidden'` clips the coloured icon block to the card's rounded corners; without it the
 * block's square corners would stick out. The block sets a width but no height, as it stretches
 * with the row.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 24, textAlign: 'center', fontWeight: '700' },
  card: { flexDirection: 'row', borderRadius: 10, borderWidth: 1, overflow: 'hidden', minHeight: 80 },
  iconBlock: { width: 80, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center', padding: 16, gap: 4 },
  title: { fontSize: 16, fontWeight: '600' },
  line: { fontWeight: '600' },
});
