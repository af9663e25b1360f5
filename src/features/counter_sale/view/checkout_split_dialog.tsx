/*
 * Shows a modal in which payers are ticked and given a percentage of the total, with each row's
 * amount worked out from its quota. A SplitDialogModel built from the items holds the selection
 * and quotas and decides whether the split is valid. The component keeps the text of each field
 * beside it and redraws after every change to the model. The dialog reports through onClose alone:
 * the model's items on confirm, null on the other ways out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useReducer, useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import {
  digitsOnlyInputFormatter,
  formatTextChange,
  PercentageInputFormatter,
  textValue,
} from '@/utils/formatters';

import type { SplitItem } from '../model/checkout_records';
import { SplitDialogModel } from '../store/checkout_rules';
import { CheckoutTexts } from '../store/checkout_wizard_state';
import { CheckBox, money, Notice, styles as parts } from './checkout_parts';

/**
 * One instance serves all rows; the row's previous text is handed in with each call.
 */
const percentFormatter = new PercentageInputFormatter();

/** "Defina os rateios": who pays which share; the edited copies come back only with "Confirmar". */
export function StandaloneCheckoutSplitDialog({
  total,
  items,
  onClose,
}: {
  /**
   * The amount the percentages apply to: with a total of 250, a quota of 40 shows 250 * 40 / 100 =
   * 100.
   */
  total: number;
  items: SplitItem[];
  /**
   * Null means the dialog was left without confirming, so the caller must tell it apart from a
   * list.
   */
  onClose: (items: SplitItem[] | null) => void;
}): React.JSX.Element {
  // The model changes in place, which React does not notice. Counting up gives a new state value
  // and so forces a render; without it a ticked box would not appear ticked.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so a later change of the items prop is ignored. The
  // caller has to mount the dialog anew for each opening.
  const [model] = useState(() => new SplitDialogModel(items));
  // One text per item, under the same index as its row. All start blank, so an existing quota
  // shows as the placeholder, 50 as "50.00%", until something is typed.
  const [texts, setTexts] = useState<string[]>(() => items.map(() => ''));
  // Read again on each render, so the notice and the confirm button follow every redraw.
  const valid = model.valid;
  const toggle = (index: number, value: boolean) => {
    model.toggle(index, value);
    redraw();
  };
  // The new text goes through the digit formatter first and the percentage formatter second,
  // judged against the row's previous text. The same result goes to the field and to the model, so
  // what is shown and what is counted cannot drift apart.
  const type = (index: number, text: string) => {
    const shown = formatTextChange(
      [digitsOnlyInputFormatter, percentFormatter],
      textValue(texts[index]),
      text,
    ).text;
    // Builds a new array, since React would skip the update if the old one were changed and passed
    // back.
    setTexts(texts.map((t, i) => (i === index ? shown : t)));
    model.setQuotaText(index, shown);
    redraw();
  };
  // The system's back request, the cross and "Cancelar" all close with null. "Confirmar" is
  // disabled while the split is invalid, so the items leave only when the model accepts them.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={[local.centre, { backgroundColor: StyleColors.barrier }]}>
        <View
          style={[local.frame, { backgroundColor: StyleColors.whiteBackGroundColor }]}
          testID="splitDialog"
        >
          <View style={local.title}>
            <TextWidget data="Defina os rateios" style={[local.heading, { color: StyleColors.primary }]} />
            <Button onPress={() => onClose(null)} accessibilityLabel="Fechar" testID="splitClose">
              <MaterialIcons name="close" size={22} color={StyleColors.grey} />
            </Button>
          </View>
          <ScrollView style={local.list}>
            {model.items.map((item, i) => (
              <View key={i} style={[local.row, { borderColor: StyleColors.dividerColor }]}>
                <CheckBox value={item.selected} onChange={(v) => toggle(i, v)} testID={`splitSelect_${i}`} />
                <View style={parts.fill}>
                  <TextWidget data={item.name} style={parts.bold} />
                  <TextWidget data={`Valor: ${money.currencyBRLFormatter((total * item.quota) / 100)}`} />
                </View>
                <TextField
                  value={texts[i]}
                  placeholder={`${item.quota.toFixed(2)}%`}
                  editable={item.selected}
                  keyboardType="decimal-pad"
                  onChangeText={(t) => type(i, t)}
                  style={[local.field, { borderColor: StyleColors.borderColor }]}
                  testID={`splitQuota_${i}`}
                />
                <TextWidget data="%" />
              </View>
            ))}
          </ScrollView>
          {!valid ? <Notice text={CheckoutTexts.invalidSplit} testID="splitNotice" /> : null}
          <View style={local.buttons}>
            <Button
              onPress={() => onClose(null)}
              style={[local.button, local.outlined, { borderColor: StyleColors.primary }]}
              testID="splitCancel"
            >
              <TextWidget data="Cancelar" style={[parts.bold, { color: StyleColors.primary }]} />
            </Button>
            <Button
              onPress={() => onClose(model.items)}
              disabled={!valid}
              style={[
                local.button,
                { backgroundColor: valid ? StyleColors.primary : StyleColors.disabledColor },
              ]}
              testID="splitConfirm"
            >
              <TextWidget data="Confirmar" style={[parts.bold, { color: StyleColors.whiteFontColor }]} />
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With flexGrow 0 the list takes only the height of its rows, so the frame stays small for few
 * payers. The fixed field width keeps the percentage column aligned.
 */
const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  frame: { width: '100%', maxWidth: 520, borderRadius: 16, padding: 20, gap: 12 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 20, fontWeight: 'bold' },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4, width: 80 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  outlined: { borderWidth: 1 },
});
