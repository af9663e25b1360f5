/*
 * Builds the payment page of the checkout from the wizard state. A sale that needs no identified
 * customer gets one page for immediate payment; any other gets two tabs, one to generate the order
 * and one to pay now. Most parts are MobX observers of the wizard state. The discount and the
 * owners' quotas are instead edited in model objects that receive the wizard's callbacks when they
 * are built, and their components redraw by hand after each call on the model. Typed text passes
 * through input formatters before a model sees it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import {
  digitsOnlyInputFormatter,
  decimalCharactersInputFormatter,
  formatTextChange,
  QuotaPercentInputFormatter,
  textValue,
} from '@/utils/formatters';

import type { Conta, TipoFormaPagamento } from '../../back_office';
import { isAccountSelectable } from '../data/account_selectability';
import { pickerKeys } from '../store/checkout_rules';
import type { CheckoutWizardState } from '../store/checkout_wizard_state';
import { CheckoutTexts } from '../store/checkout_wizard_state';
import { DiscountEntryModel, formatPriceFromDigits } from '../store/discount_entry';
import { QuotaEditorModel } from '../store/quota_editor';
import {
  CheckBox,
  ChoiceField,
  money,
  Notice,
  StandaloneCheckoutProductsBlock,
  styles as parts,
} from './checkout_parts';

/**
 * One instance serves the discount percentage and each owner's quota. The previous text is handed
 * in with each change, so the fields do not need a formatter of their own.
 */
const quotaFormatter = new QuotaPercentInputFormatter();
/**
 * Cuts a leading "R$" and the space after it: "R$ 12,50" becomes "12,50". The pattern also matches
 * a non-breaking space. It is tied to the start, so a text that begins with anything else, such as
 * a minus sign, comes back unchanged.
 */
const noPrefix = (value: number) => money.currencyBRLFormatter(value).replace(/^R\$\s*/, '');

/** The discount of a sale paid at once, as a percentage or an amount, kept in step. */
function StandaloneCheckoutDiscountSelect({
  total,
  initialDiscount,
  onDiscountChange,
}: {
  total: number;
  /**
   * Despite the name it is not just a starting value: the parent passes the wizard's current
   * discount on each render, and the model gets it each time.
   */
  initialDiscount: number;
  /**
   * The model is built once, so it keeps the function of the first render. A different function
   * passed later would not be used.
   */
  onDiscountChange: (v: number) => void;
}): React.JSX.Element {
  // The model is not React state, so changing it draws nothing by itself. Raising this counter
  // forces the render, and each handler below has to call it after touching the model.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [model] = useState(() => new DiscountEntryModel(onDiscountChange));
  // Runs on each render, redraws included, so repeating it with the same values must not disturb
  // what is being typed. It comes before the texts, the mode and the discount are read below, so
  // those reflect the latest total.
  model.setInputs(total, initialDiscount);
  // Called when the entry is confirmed from the keyboard. Leaving the field goes through focus
  // instead.
  const apply = (which: 'percent' | 'money') => {
    model.apply(which);
    redraw();
  };
  // The model hears of both gaining and losing focus, with the field concerned. The redraw then
  // shows whatever it did to the texts.
  const focus = (which: 'percent' | 'money', focused: boolean) => {
    model.setFocus(which, focused);
    redraw();
  };
  // The mode lives in the model, so choosing one needs the redraw to move the mark. The mode also
  // decides which of the two fields can be edited; the other one still shows the model's text.
  const radio = (mode: 'percent' | 'money', label: string) => (
    <Button
      onPress={() => {
        model.choose(mode);
        redraw();
      }}
      accessibilityRole="radio"
      accessibilityState={{ checked: model.mode === mode }}
      style={local.radio}
      testID={`discountMode_${mode}`}
    >
      <MaterialIcons
        name={model.mode === mode ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={StyleColors.primary}
      />
      <TextWidget data={label} style={parts.bold} />
    </Button>
  );
  return (
    <View
      style={[
        local.box,
        { borderColor: StyleColors.borderColor, backgroundColor: StyleColors.whiteBackGroundColor },
      ]}
      testID="discountSelect"
    >
      <View style={local.rowBetween}>
        <TextWidget data="Escolha a forma de desconto" style={parts.bold} />
        <TextWidget
          data={`Total do desconto: ${money.currencyBRLFormatter(model.discount)}`}
          maxLines={1}
          style={[parts.small, { color: StyleColors.grey }]}
          testID="discountTotal"
        />
      </View>
      <View style={local.wrap}>
        <View style={local.group}>
          {radio('percent', '%')}
          <TextField
            value={model.percentText}
            editable={model.mode === 'percent'}
            keyboardType="decimal-pad"
            onChangeText={(t) => {
              // The old text is taken from the model, as that is what the field was showing before
              // this change. The character filter is listed before the percentage formatter; keep
              // that order.
              const old = textValue(model.percentText);
              model.setText(
                'percent',
                formatTextChange([decimalCharactersInputFormatter, quotaFormatter], old, t).text,
              );
              redraw();
            }}
            onFocus={() => focus('percent', true)}
            onBlur={() => focus('percent', false)}
            onSubmitEditing={() => apply('percent')}
            style={[local.field, { borderColor: StyleColors.borderColor }]}
            testID="discountPercent"
          />
        </View>
        <View style={local.group}>
          {radio('money', 'R$')}
          <TextField
            value={model.moneyText}
            editable={model.mode === 'money'}
            keyboardType="number-pad"
            placeholder="0,00"
            onChangeText={(t) => {
              // The field shows a formatted price, so a new key lands at the end of it and the
              // whole text is reduced to digits again. With "1,23" on screen, typing 4 arrives as
              // "1,234", becomes 1234 and is formatted anew. Digits after the tenth are cut off,
              // which bounds the amount that can be typed.
              const digits = formatTextChange([digitsOnlyInputFormatter], textValue(model.moneyText), t).text;
              model.setText('money', formatPriceFromDigits(digits.slice(0, 10)));
              redraw();
            }}
            onFocus={() => focus('money', true)}
            onBlur={() => focus('money', false)}
            onSubmitEditing={() => apply('money')}
            style={[local.field, { borderColor: StyleColors.borderColor }]}
            testID="discountMoney"
          />
        </View>
      </View>
    </View>
  );
}

/** The owners' split of an identified sale. */
function StandaloneOrderQuotaSelect({ state }: { state: CheckoutWizardState }): React.JSX.Element {
  // Needed for the same reason as in the discount: edits live in the model, and React does not see
  // them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The owners are read from the wizard state once, when the component mounts; later changes there
  // do not reach this model. That is why the payment step gives this component a key made of
  // customer and boat, so that another choice starts a new model.
  const [model] = useState(
    () => new QuotaEditorModel(state.initialOwnersTarget, state.initialOwnersSource, state.onQuotaSelected),
  );
  const fixed = state.isOrderFixed;
  // Wraps the add and remove taps: nothing happens on a fixed order, otherwise the model changes
  // and the list is redrawn. The percentage fields do not pass through here and are locked with
  // editable instead.
  const act = (f: () => void) => () => {
    if (fixed) return;
    f();
    redraw();
  };
  // An owner's amount is worked out from the quota number in the model: a total of 200 at 25 shows
  // 50. The field next to it shows the text the model keeps under the customer's id. That id is
  // also the row's key, so a customer may stand in the split just once. A notice of "sum" prints
  // the invalid split text, and any other notice prints the range of 0% to 100%.
  return (
    <View style={local.section} testID="quotaSelect">
      <TextWidget data="Rateio por proprietário" style={parts.bold} />
      {model.source.length > 0 ? (
        <>
          <TextWidget data="Adicionar ao rateio:" style={[parts.small, { color: StyleColors.grey }]} />
          <View style={[local.box, { borderColor: StyleColors.borderColor }]}>
            {model.source.map((c) => (
              <Button
                key={c.id}
                onPress={act(() => model.add(c))}
                style={local.rowBetween}
                testID={`quotaAdd_${c.id}`}
              >
                <TextWidget data={`+  ${c.name}`} />
                <TextWidget data="Toque para adicionar" style={[parts.small, { color: StyleColors.grey }]} />
              </Button>
            ))}
          </View>
        </>
      ) : null}
      <View style={[local.box, { borderColor: StyleColors.borderColor }]}>
        {model.target.length === 0 ? (
          <TextWidget
            data="Nenhum proprietário no rateio. Adicione acima."
            style={{ color: StyleColors.grey }}
          />
        ) : (
          model.target.map((o, i) => (
            <View key={o.customer.id} style={local.quotaRow} testID={`quotaRow_${o.customer.id}`}>
              <Button
                onPress={act(() => model.remove(o))}
                accessibilityLabel="Remover"
                testID={`quotaRemove_${o.customer.id}`}
              >
                <MaterialIcons name="remove-circle-outline" size={22} color={StyleColors.red} />
              </Button>
              <TextWidget data={o.customer.name} style={parts.fill} />
              <TextWidget
                data={money.currencyBRLFormatter((state.input.total * o.singleOrderQuota) / 100)}
                style={local.amount}
              />
              <TextField
                value={model.texts.get(o.customer.id) ?? ''}
                editable={!fixed}
                keyboardType="decimal-pad"
                onChangeText={(t) => {
                  // The text is looked up by customer id, but the model is told the row's
                  // position, so both must come from the same render. Unlike the discount field,
                  // this one runs the percentage formatter alone.
                  const old = textValue(model.texts.get(o.customer.id) ?? '');
                  model.type(i, formatTextChange([quotaFormatter], old, t).text);
                  redraw();
                }}
                onSubmitEditing={() => {
                  // Confirms the row as a whole, where typing just passes the text along. The
                  // redraw is needed because the notice and the amounts are read from the model.
                  model.finish(i);
                  redraw();
                }}
                style={[local.quotaField, { borderColor: StyleColors.borderColor }]}
                testID={`quotaField_${o.customer.id}`}
              />
              <TextWidget data="%" />
            </View>
          ))
        )}
      </View>
      {model.notice !== null ? (
        <Notice
          text={
            model.notice === 'sum' ? CheckoutTexts.invalidSplit : 'Cada percentual deve estar entre 0% e 100%'
          }
          testID="quotaNotice"
        />
      ) : null}
    </View>
  );
}

/** The payers of the split: the one payer, its share, and the way to the split dialog. */
const PayersBlock = observer(function PayersBlock({
  state,
  onOpenSplit,
}: {
  state: CheckoutWizardState;
  /**
   * Both the heading and each check box lead here. It takes no argument, so the new value sent by
   * the check box is dropped and the tick does not change on the spot.
   */
  onOpenSplit: () => void;
}) {
  // Each payer's amount comes from the full total: 200 with a quota of 33.5 shows an amount of 67
  // and a share of "33.50%". The warning follows the state's own verdict on the split, not a sum
  // made here.
  return (
    <View style={local.section}>
      <Button onPress={onOpenSplit} testID="openSplit">
        <TextWidget data="Defina o rateio" style={[parts.bold, { color: StyleColors.primary }]} />
      </Button>
      <View style={[local.box, { borderColor: StyleColors.borderColor }]}>
        {state.splitItems.map((item, i) => (
          <View key={i} style={local.quotaRow} testID={`payer_${i}`}>
            <CheckBox value={item.selected} onChange={onOpenSplit} />
            <TextWidget data={item.name} style={parts.fill} />
            <View style={local.end}>
              <TextWidget
                data={`Valor: ${money.currencyBRLFormatter((state.input.total * item.quota) / 100)}`}
              />
              <TextWidget
                data={`Rateio: ${item.quota.toFixed(2)}%`}
                style={[parts.small, { color: StyleColors.grey }]}
              />
            </View>
          </View>
        ))}
      </View>
      {!state.isSplitValid ? <Notice text={CheckoutTexts.invalidSplit} /> : null}
    </View>
  );
});

/**
 * A missing name turns into empty text, so such an entry shows as a blank row in the picker.
 */
const accountName = (a: Conta) => a.nome ?? '';
const typeName = (t: TipoFormaPagamento) => t.descricao ?? '';

/** The filter, the payment type and the account, and the step's error. */
const PaymentChoices = observer(function PaymentChoices({
  state,
  labelled,
}: {
  state: CheckoutWizardState;
  /**
   * Changes the wording of the two headings and nothing else. The pay-now tab sets it; the page
   * without tabs does not.
   */
  labelled: boolean;
}) {
  // Whether the explanation of the filter is written out beside the icon; each press on the icon
  // turns it on or off.
  const [tip, setTip] = useState(false);
  const type = state.selectedPaymentMethod;
  const account = state.selectedAccount;
  // Worked out from the chosen type, the chosen account and the filter. When a key changes, React
  // mounts that picker anew, which closes a menu left open over an outdated list.
  const keys = pickerKeys(type, account, state.onlyReceivingAccounts);
  // The spinner is shown above the pickers and does not block them. The account choices are
  // narrowed twice, first by the state for the chosen payment type and then by
  // isAccountSelectable. That second filter touches the list alone, so an account that is already
  // selected stays visible in the field. A blank error message counts as none.
  return (
    <View style={local.section}>
      {state.isLoadingPaymentMethods ? (
        <ActivityIndicator size="small" color={StyleColors.primary} testID="paymentMethodsLoading" />
      ) : null}
      <View style={local.filterRow}>
        <CheckBox
          value={state.onlyReceivingAccounts}
          onChange={(v) => void state.setOnlyReceivingAccounts(v)}
          testID="onlyReceivingAccounts"
        />
        <TextWidget data="Filtrar" />
        <Button
          onPress={() => setTip(!tip)}
          accessibilityLabel="Filtra por contas somente recebimento"
          testID="filterInfo"
        >
          <MaterialIcons name="info-outline" size={18} color={StyleColors.grey} />
        </Button>
        {tip ? (
          <TextWidget
            data="Filtra por contas somente recebimento"
            style={[parts.small, { color: StyleColors.grey }]}
          />
        ) : null}
      </View>
      <View style={local.choices}>
        <ChoiceField
          key={keys.paymentMethod}
          label={labelled ? 'Formas de Pagamento:' : 'Forma de pagamento'}
          value={type}
          choices={state.effectivePaymentMethods}
          text={typeName}
          onChoose={state.onSelectPaymentMethod}
          testID="paymentMethodPicker"
        />
        <ChoiceField
          key={keys.account}
          label={labelled ? 'Conta:' : 'Conta'}
          value={account}
          choices={state.effectiveAccountsForSelectedMethod.filter(isAccountSelectable)}
          text={accountName}
          onChoose={state.onSelectAccount}
          testID="accountPicker"
        />
      </View>
      {state.errorMessage !== null && state.errorMessage.trim() !== '' ? (
        <TextWidget data={state.errorMessage} style={{ color: StyleColors.red }} testID="checkoutError" />
      ) : null}
    </View>
  );
});

/** The payment step: who buys, the products, the split or the owners' quotas, the discount and the payment. */
export const StandaloneCheckoutPaymentStep = observer(function StandaloneCheckoutPaymentStep({
  state,
  onOpenSplit,
}: {
  state: CheckoutWizardState;
  onOpenSplit: () => void;
}) {
  const { input } = state;
  // The identified customer comes first, then the service desk customer, then "Balcão". The last
  // step uses || so that a name of spaces, trimmed to nothing, falls back too. The person is
  // picked by being present and not by having a name: a customer with a blank name shows "Balcão",
  // not the service desk customer.
  const buyer = (state.customer ?? state.serviceDeskCustomer)?.name.trim() || 'Balcão';
  // No boat and a boat with a blank name both end up as empty text, which hides the line.
  const boatName = state.selectedBoat?.name.trim() ?? '';
  const header = (
    <View>
      <TextWidget data={`Cliente: ${buyer}`} style={parts.bold} testID="checkoutBuyer" />
      {boatName !== '' ? (
        <TextWidget
          data={`Embarcação: ${boatName}`}
          style={{ color: StyleColors.grey }}
          testID="checkoutBoat"
        />
      ) : null}
    </View>
  );
  // Built before the branches so that the single page and both tabs show the same lines, total and
  // observations.
  const products = (
    <StandaloneCheckoutProductsBlock
      total={input.total}
      orderedItems={input.orderedItems}
      observations={input.observations}
    />
  );
  // This page offers no order tab, no split and no discount. The component calls no hooks of its
  // own, which is what allows the early return; a hook added below this point would run on some
  // renders and not on others.
  if (!input.requiresCustomerIdentification) {
    return (
      <ScrollView contentContainerStyle={local.page} testID="paymentStep">
        {header}
        <View style={[local.info, { backgroundColor: StyleColors.lightBlue }]}>
          <MaterialIcons name="info-outline" size={18} color={StyleColors.primary} />
          <TextWidget data="Vendas sem identificação devem ser pagas imediatamente." style={parts.fill} />
        </View>
        {products}
        <PaymentChoices state={state} labelled={false} />
      </ScrollView>
    );
  }
  // The owners' editor needs an identified customer besides the flag. Without one, the payers'
  // block takes its place.
  const quota = state.showQuota && state.customer !== null;
  // The order of the tab titles is tied to the test on index 0 below: position 0 generates the
  // order, the other one pays. The editor's key for customer 12 and boat 5 is "quota-12-5", so
  // changing either one discards its edits. Just one tab is mounted at a time, so leaving a tab
  // drops its editors, and the discount is then fed again from the state. The order tab prints the
  // error itself, while in the other PaymentChoices does.
  return (
    <View style={parts.fill} testID="paymentStep">
      {header}
      <View style={local.tabs}>
        {['Gerar Pedido', 'Pagar Agora'].map((title, i) => (
          <Button
            key={title}
            onPress={() => state.onTabChanged(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: state.paymentTabIndex === i }}
            style={[
              local.tab,
              { borderColor: state.paymentTabIndex === i ? StyleColors.primary : StyleColors.borderColor },
            ]}
            testID={`paymentTab_${i}`}
          >
            <TextWidget
              data={title}
              style={[
                parts.semiBold,
                { color: state.paymentTabIndex === i ? StyleColors.primary : StyleColors.grey },
              ]}
            />
          </Button>
        ))}
      </View>
      {state.paymentTabIndex === 0 ? (
        <ScrollView contentContainerStyle={local.page}>
          {products}
          {quota ? (
            <StandaloneOrderQuotaSelect
              key={`quota-${state.customer?.id}-${state.selectedBoat?.id}`}
              state={state}
            />
          ) : (
            <PayersBlock state={state} onOpenSplit={onOpenSplit} />
          )}
          {state.errorMessage !== null && state.errorMessage.trim() !== '' ? (
            <TextWidget data={state.errorMessage} style={{ color: StyleColors.red }} testID="checkoutError" />
          ) : null}
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={local.page}>
          {products}
          {state.showDiscountSection ? (
            <StandaloneCheckoutDiscountSelect
              total={input.total}
              initialDiscount={state.discount}
              onDiscountChange={state.onDiscountChange}
            />
          ) : null}
          <View style={local.rowBetween}>
            <TextWidget data="Total Líquido:" style={parts.bold} />
            <TextWidget data={noPrefix(state.displayTotal)} style={parts.bold} testID="netTotal" />
          </View>
          <View style={local.rowBetween}>
            <TextWidget data="Valor a Pagar:" style={parts.bold} />
            <TextWidget
              data={money.currencyBRLFormatter(state.displayTotal)}
              style={[parts.bold, { color: StyleColors.primary }]}
              testID="amountToPay"
            />
          </View>
          <PaymentChoices state={state} labelled />
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Styles used by this step alone; the shared ones come in as parts. The fixed widths of amount and
 * quotaField keep the columns of the owners' rows lined up whatever the names and values are.
 */
const local = StyleSheet.create({
  page: { gap: 12, paddingVertical: 8 },
  section: { gap: 8 },
  box: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  group: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, width: 110 },
  quotaRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { width: 96, textAlign: 'center' },
  quotaField: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 4, width: 72 },
  end: { alignItems: 'flex-end' },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  choices: { flexDirection: 'row', gap: 12 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 8, padding: 10 },
  tabs: { flexDirection: 'row', marginTop: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2 },
});
