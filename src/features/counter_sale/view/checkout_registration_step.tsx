/*
 * Draws the checkout's first step as two tabs: a customer search with customer and boat pickers,
 * or a form supplied by the parent. It keeps no state of its own: values come in through props and
 * user actions go out through callbacks, so a change shows only once the parent passes new props.
 * The exported component draws the tab bar and chooses the content. Selection holds the search,
 * reached from both keyboard and magnifier through one guarded function, and shows the error and
 * the identification notice under the pickers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import type { StandaloneBoatLite, StandaloneCustomerLite } from '../model/checkout_records';
import { digitsOnly } from '../model/federal_id';
import { SearchablePicker } from './searchable_picker';

/**
 * A title's position in tabs is the index given to onTabChange and compared with tabIndex, so
 * reordering the titles without the content would mislabel the tabs. The titles also serve as
 * React keys and must differ.
 */
export const RegistrationStepTexts = {
  tabs: ['Seleção de Cadastro', 'Cadastro Rápido'],
  title: 'Busca por Cliente:',
  federalId: 'CPF/CNPJ',
  hint: 'Somente números',
  customer: 'Cliente:',
  boat: 'Embarcação:',
  required: 'Identificação é obrigatória neste fluxo. Busque e selecione um cliente para continuar.',
} as const;

const T = RegistrationStepTexts;

export type CheckoutRegistrationStepProps = {
  /**
   * Here it only switches the notice on while no customer is chosen; this step does not itself
   * block moving on.
   */
  requiresCustomerIdentification: boolean;
  tabIndex: number;
  onTabChange: (index: number) => void;
  /**
   * Shown as given. The digit filter runs on typed text only, not on this value.
   */
  federalIdText: string;
  /**
   * Receives digits only, at most 14 of them, and an empty string when nothing is left.
   */
  onFederalIdChange: (text: string) => void;
  customer: StandaloneCustomerLite | null;
  selectedBoat: StandaloneBoatLite | null;
  /**
   * Offered whole, unlike the boats, which are filtered by their active flag.
   */
  customersList: readonly StandaloneCustomerLite[];
  boatsList: readonly StandaloneBoatLite[];
  isFetching: boolean;
  isLoadingCustomers: boolean;
  isLoadingBoats: boolean;
  /**
   * Null, an empty string and a string of blanks all mean that no error box is drawn.
   */
  errorMessage: string | null;
  onFetchByFederalId: () => void;
  onSelectCustomer: (customer: StandaloneCustomerLite | null) => void;
  onSelectBoat: (boat: StandaloneBoatLite | null) => void;
  /** The second tab's form. */
  quickRegistration: React.ReactNode;
};

/** The checkout's first step: who buys and the boat, or a new customer registered on the spot. */
export function StandaloneCheckoutRegistrationStep(p: CheckoutRegistrationStepProps): React.JSX.Element {
  // Index 0 shows the search and any other index the parent's form. The tab not shown is
  // unmounted, so whatever must survive a switch has to live above this component.
  return (
    <View style={styles.fill} testID="registrationStep">
      <View style={styles.tabs}>
        {T.tabs.map((title, i) => (
          <Button
            key={title}
            onPress={() => p.onTabChange(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: p.tabIndex === i }}
            style={[styles.tab, { borderColor: p.tabIndex === i ? StyleColors.primary : StyleColors.borderColor }]}
            testID={`registrationTab_${i}`}
          >
            <TextWidget
              data={title}
              style={[styles.semiBold, { color: p.tabIndex === i ? StyleColors.primary : StyleColors.grey }]}
            />
          </Button>
        ))}
      </View>
      {p.tabIndex === 0 ? <Selection {...p} /> : <View style={styles.fill}>{p.quickRegistration}</View>}
    </View>
  );
}

function Selection(p: CheckoutRegistrationStepProps): React.JSX.Element {
  // Null becomes an empty string and '   ' is trimmed to one, so a single comparison below decides
  // about the box.
  const error = p.errorMessage?.trim() ?? '';
  // Serves both the keyboard's submit key and the magnifier. The field stays editable during a
  // search, so disabling the button alone would not hold back a submit. The text is not checked
  // here: an empty field calls onFetchByFederalId too.
  const search = (): void => {
    // A submit while a search runs is ignored, as the disabled magnifier is.
    if (!p.isFetching) p.onFetchByFederalId();
  };
  // With "handled", a tap on a button inside the scroll view works at once while the keyboard is
  // open, instead of only closing it. Typed text is reduced to digits before it is cut to 14. The
  // other order would lose digits: the first 14 characters of '11.222.333/0001-81' hold only 11 of
  // its 14 digits.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <TextWidget data={T.title} style={styles.semiBold} />
      <View style={styles.column}>
        <TextWidget data={T.federalId} style={styles.small} />
        <View style={[styles.searchRow, { borderColor: StyleColors.borderColor }]}>
          <TextField
            value={p.federalIdText}
            onChangeText={(t) => p.onFederalIdChange(digitsOnly(t).slice(0, 14))}
            placeholder={T.hint}
            keyboardType="number-pad"
            onSubmitEditing={search}
            accessibilityLabel={T.federalId}
            style={styles.search}
            testID="federalIdField"
          />
          <Button
            onPress={search}
            disabled={p.isFetching}
            accessibilityLabel="Buscar"
            style={styles.searchButton}
            testID="federalIdSearch"
          >
            {p.isFetching ? (
              <ActivityIndicator size="small" color={StyleColors.primary} />
            ) : (
              <MaterialIcons name="search" size={24} color={StyleColors.primary} />
            )}
          </Button>
        </View>
      </View>
      <SearchablePicker
        label={T.customer}
        items={p.customersList}
        value={p.customer}
        onChange={p.onSelectCustomer}
        loading={p.isLoadingCustomers}
        testID="customerPicker"
      />
      <SearchablePicker
        label={T.boat}
        items={p.boatsList.filter((b) => b.active)}
        value={p.selectedBoat}
        onChange={p.onSelectBoat}
        loading={p.isLoadingBoats}
        testID="boatPicker"
      />
      {error !== '' ? (
        <View style={[styles.box, styles.errorBox]} testID="registrationError">
          <MaterialIcons name="error-outline" size={18} color={StyleColors.red} />
          <TextWidget data={error} style={styles.errorText} testID="checkoutError" />
        </View>
      ) : null}
      {p.requiresCustomerIdentification && p.customer === null ? (
        <View style={[styles.box, { borderColor: StyleColors.primary, backgroundColor: StyleColors.lightBlue }]}>
          <MaterialIcons name="info-outline" size={18} color={StyleColors.primary} />
          <TextWidget
            data={T.required}
            style={[styles.noticeText, { color: StyleColors.primary }]}
            testID="identificationRequired"
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The error background appends 1A to the red as a hex alpha, 26 of 255 or about 10 %, which works
 * only while StyleColors.red is a six-digit hex colour. flexShrink lets long messages wrap beside
 * their icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { gap: 12, paddingVertical: 8 },
  column: { gap: 4 },
  tabs: { flexDirection: 'row', marginBottom: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 2 },
  semiBold: { fontWeight: '600' },
  small: { fontSize: 13, color: StyleColors.grey },
  searchRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8 },
  search: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  searchButton: { paddingHorizontal: 12, paddingVertical: 6 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 8, borderWidth: 1 },
  errorBox: { borderColor: StyleColors.red, backgroundColor: `${StyleColors.red}1A` },
  errorText: { color: StyleColors.red, fontSize: 12, flexShrink: 1 },
  noticeText: { flexShrink: 1 },
});
