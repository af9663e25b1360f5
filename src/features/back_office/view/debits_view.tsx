/*
 * Lists debtors with their total debt and opens a sheet that leads to a chat or to the details.
 * DebitsStore holds the list, the state of the switch and the selected debtor; the view keeps only
 * the position of the card whose sheet is open. That position ties the parts together: the name,
 * the phone number and the selection are all looked up in the store by it. Choosing the details
 * stores the selection first and then navigates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { Routes } from '@/root/routes';
import { CaseFormatters } from '@/utils/formatters';

import type { DebitorDto } from '../model/debits';
import { DebitsStore } from '../store/debits_store';
import { BackOfficeTexts as T } from '../texts';
import { BackOfficePage, LoadRegion } from './back_office_page';
import {
  listStyles,
  OptionsButton,
  OptionsSheet,
  SearchBox,
  SheetEntry,
  ShowAllSwitch,
} from './list_widgets';

/**
 * One formatter at module level serves the cards, so none has to create its own.
 */
const currency = new CaseFormatters();

/** The customers with debts, or all of them, searched by name; each card leads to a chat and the details. */
export const DebitsView = observer(function DebitsView(): React.JSX.Element {
  const store = useStore(DebitsStore);
  // A position in the store's list, not a customer. It has to be compared with null, since 0 is
  // the first card and a plain truth test would never open its sheet.
  const [sheetIndex, setSheetIndex] = useState<number | null>(null);

  // The dependency is the store alone, so flipping the switch does not run this again; the switch
  // has its own store call. Retry passes the current switch value too, so it repeats the load for
  // the choice on screen.
  useEffect(() => {
    // The opening load follows the switch as it was left.
    void store.getDebitors(store.showAllCustomers);
  }, [store]);

  // List keys join the customer id and the position: a debtor without an id at index 3 gets x_3,
  // so several such debtors still have different keys. In the sheet, a position past the end of
  // the list yields an undefined phone number instead of an exception.
  return (
    <BackOfficePage title={T.debitsTitle} testID="debitsScreen" withDrawer>
      <View style={listStyles.content}>
        <SearchBox
          onSearch={store.searchDebitors}
          placeholder={T.searchDebitors}
          testID="debitsSearchInput"
        />
        <ShowAllSwitch
          value={store.showAllCustomers}
          onToggle={() => void store.showAllCustomersToggle()}
          testID="debitsShowAllSwitch"
        />
        <LoadRegion
          load={store.debitorsLoad}
          fallback={T.debitorsFailed}
          onRetry={() => void store.getDebitors(store.showAllCustomers)}
          testID="debits"
        >
          {() => (
            <FlatList
              data={store.debitorsList as DebitorDto[]}
              keyExtractor={(d, i) => `${d.customerId ?? 'x'}_${i}`}
              renderItem={({ item, index }) => (
                <DebitorCard
                  debitor={item}
                  name={store.getDebitorName(index)}
                  onOptions={() => setSheetIndex(index)}
                />
              )}
              contentContainerStyle={listStyles.list}
              testID="debitsList"
            />
          )}
        </LoadRegion>
      </View>
      {sheetIndex !== null ? (
        <OptionsSheet onClose={() => setSheetIndex(null)} testID="debitorSheet">
          <SheetEntry
            label={T.talkToCustomer}
            icon={<MaterialCommunityIcons name="whatsapp" size={26} color={StyleColors.whatsappGreen} />}
            onPress={() => void store.talkToCustomer(store.debitorsList[sheetIndex]?.customerPhone)}
            testID="debitorSheetChat"
          />
          <SheetEntry
            label={T.seeDetails}
            icon={<MaterialIcons name="visibility" size={26} color={StyleColors.primary} />}
            onPress={() => {
              // The details go over the list; back from them, the sheet is gone too.
              store.selectDebitor(sheetIndex);
              setSheetIndex(null);
              // Has to follow selectDebitor: the route carries no parameter, and DebitDetailsView
              // reads the selected debtor from the store.
              void NavigationService.navigateTo(Routes.debitDetails);
            }}
            testID="debitorSheetDetails"
          />
        </OptionsSheet>
      ) : null}
    </BackOfficePage>
  );
});

/**
 * Takes the name as a separate prop, because the store supplies it by position, while the debt is
 * read from the debtor itself.
 */
function DebitorCard({
  debitor,
  name,
  onOptions,
}: {
  debitor: DebitorDto;
  name: string;
  onOptions: () => void;
}): React.JSX.Element {
  // Prefix of the card's test ids: customer 12 gives debitorCard_12 and debitorCard_12_debt.
  // Unlike the list key it has no position, so debtors without an id share debitorCard_x.
  const id = `debitorCard_${debitor.customerId ?? 'x'}`;
  // A missing total is formatted as an amount of zero, so the debt line is never blank.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardBody}>
        <View style={listStyles.cardLine}>
          <MaterialIcons name="person" size={20} color={StyleColors.primary} />
          <TextWidget data={name} style={listStyles.name} maxLines={1} testID={`${id}_name`} />
        </View>
        <View style={listStyles.divider} />
        <View style={listStyles.cardLine}>
          <MaterialIcons name="credit-card" size={20} color={StyleColors.grey} />
          <TextWidget
            data={currency.currencyBRLFormatter(debitor.totalDebt ?? 0)}
            style={styles.debt}
            testID={`${id}_debt`}
          />
        </View>
      </View>
      <OptionsButton onPress={onOptions} testID={`${id}_options`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: StyleColors.whiteFontColor,
    borderRadius: 10,
    padding: 12,
  },
  cardBody: { flex: 1, gap: 6 },
  debt: { color: StyleColors.primaryFontColor },
});
