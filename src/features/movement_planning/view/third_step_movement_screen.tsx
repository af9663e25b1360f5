/*
 * Draws the yard choices as cards and passes the tapped one to the store. The page reads the
 * options from the shared store and builds a card for each; a card splits its sentence into a
 * plain and a bold part and reports the tap through a callback. There is no confirm button, since
 * the tap is the answer.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { SvgAsset } from '@/common_widgets/svg_asset';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import type { SvgAssetPath } from '@/constants/svg_assets';
import type { SlingScreenContext } from '@/core/screen_context';
import { useSlingScreenContext, WizardPage } from '@/common_widgets/wizard_page';

import { MovementWizardTexts as T } from '../movement_wizard_texts';
import type { MovementYardOption } from '../model/movement_yard_option';
import type { NewMovementStore } from '../store/new_movement_store';
import { useMovementWizardStore } from './movement_stores';

/**
 * A card's sentence as a plain part and a bold part: plain up to and including the first
 * "embarcação", else the first "pátio"; all plain when it holds neither.
 */
export function yardSentenceParts(text: string): { plain: string; bold: string } {
  // The order matters: "embarcação" is tried first and wins even when "pátio" stands earlier in
  // the sentence. The search is case-sensitive, so "Pátio" does not match.
  for (const word of ['embarcação', 'pátio']) {
    const at = text.indexOf(word);
    // In "Enviar para pátio" the word starts at 12 and is 5 long, so the plain part is the first
    // 17 characters and the bold part is empty. A match at 0 counts too, hence `>= 0`.
    if (at >= 0) return { plain: text.slice(0, at + word.length), bold: text.slice(at + word.length) };
  }
  return { plain: text, bold: '' };
}

function YardCard({
  option,
  onPress,
  index,
}: {
  option: MovementYardOption;
  onPress: () => void;
  index: number;
}): React.JSX.Element {
  // May be missing: the card then has no icon, an empty title and sentence, and its position in
  // its test id.
  const code = option.code;
  const { plain, bold } = yardSentenceParts(code?.question ?? '');
  return (
    <Button
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: StyleColors.whiteFontColor, borderColor: StyleColors.borderColor },
      ]}
      testID={`movementYardOption_${code?.name ?? index}`}
    >
      <View style={[styles.header, { backgroundColor: StyleColors.primary }]}>
        {code ? (
          <SvgAsset path={code.icon as SvgAssetPath} height={28} color={StyleColors.whiteFontColor} />
        ) : null}
        <TextWidget data={code?.title ?? ''} style={[styles.title, { color: StyleColors.whiteFontColor }]} />
      </View>
      <Text
        allowFontScaling={false}
        maxFontSizeMultiplier={1}
        style={[styles.sentence, { color: StyleColors.primaryFontColor }]}
      >
        {plain}
        <Text style={styles.bold}>{bold}</Text>
      </Text>
    </Button>
  );
}

/** The yard step: one card per option of the objective's first questionnaire; a tap answers and moves on. */
export const ThirdStepMovementScreen = Object.assign(
  observer(function ThirdStepMovementScreen(): React.JSX.Element {
    const store = useMovementWizardStore();
    const { context, overlays } = useSlingScreenContext();
    // Keys come from the code's name, with the position as fallback, so two options with the same
    // code name would clash.
    return (
      <WizardPage title={T.yardTitle} testID="movementYardStep" overlays={overlays}>
        {store.yardOptions.map((option, i) => (
          <React.Fragment key={option.code?.name ?? i}>{buildCard(context, option, store, i)}</React.Fragment>
        ))}
      </WizardPage>
    );
  }),
  { buildCard },
);

/**
 * A function declaration, so it is hoisted and can already be attached to the screen above.
 * `index` matters only for an option without a code name, where it ends up in the test id.
 */
function buildCard(
  context: SlingScreenContext,
  option: MovementYardOption,
  store: NewMovementStore,
  index = 0,
): React.JSX.Element {
  return (
    <YardCard option={option} index={index} onPress={() => store.selectQuestionariAnswer(context, option)} />
  );
}

/**
 * The title's right margin equals the icon's height of 28, so beside a square icon the text stays
 * centred over the whole header.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, borderWidth: 1, overflow: 'hidden', marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, minHeight: 52 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '700', marginRight: 28 },
  sentence: { textAlign: 'center', fontSize: 15, padding: 16 },
  bold: { fontWeight: '700' },
});
