/*
 * Shows the contact data of the debtor selected in DebitsStore and, under two tabs, that
 * customer's open invoices and orders. An effect asks the store for both lists in one call, and a
 * spinner replaces the content while either is pending. The view then gives the list of the chosen
 * tab to DebitTable, together with a function that turns it into rows of finished cells. It takes
 * no parameters, so the selection has to be in the store before it renders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';
import { type Loadable } from '@/core/loadable';

import { invoiceRows, orderRows, type DebitRow } from '../model/debit_rows';
import { DebitsStore } from '../store/debits_store';
import { BackOfficeTexts as T } from '../texts';
import { BackOfficePage, Spinner } from './back_office_page';

/**
 * `as const` keeps the keys as literals, and the tab state takes its type from them. The content
 * below tests only for 'invoices' and treats any other key as orders, so a third tab would also
 * need its own branch.
 */
const tabs = [
  { key: 'invoices', label: T.openInvoices },
  { key: 'orders', label: T.openOrders },
] as const;

/** One customer's phone, e-mail, open invoices and unbilled orders, in two tabs. */
export const DebitDetailsView = observer(function DebitDetailsView(): React.JSX.Element {
  const store = useStore(DebitsStore);
  // These values serve only as triggers for the effect; nothing below is sized by them.
  const { width, height, fontScale } = useWindowDimensions();
  // The state sits above the spinner branch, so the chosen tab survives a reload. The scroll
  // position does not, because the scroll views are unmounted while the spinner shows.
  const [tab, setTab] = useState<(typeof tabs)[number]['key']>('invoices');

  // Turning a 400 by 800 window to 800 by 400 changes two dependencies in one render, so the
  // effect runs once for it.
  useEffect(() => {
    // Each change of the display metrics loads both lists again.
    void store.getDebitLists();
  }, [store, width, height, fontScale]);

  // Phone and e-mail come from this selection, not from the two loads, so a failed load does not
  // affect them. A missing value shows as empty text.
  const debitor = store.selectedDebitor;
  // Waits for both lists, but not for both to succeed. If the invoices fail and the orders arrive,
  // neither is pending: the invoices tab shows its failure text and the orders tab its rows.
  const loading = store.invoicesList.isPending || store.ordersList.isPending;
  return (
    <BackOfficePage title={T.debitDetailsTitle} testID="debitDetailsScreen">
      {loading ? (
        <Spinner testID="debitDetailsLoading" />
      ) : (
        <View style={styles.box}>
          <View style={styles.tabBar}>
            {tabs.map((t) => (
              <Button
                key={t.key}
                onPress={() => setTab(t.key)}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === t.key }}
                style={[styles.tab, tab === t.key && styles.tabSelected]}
                testID={`debitDetailsTab_${t.key}`}
              >
                <TextWidget
                  data={t.label}
                  style={[styles.tabLabel, tab === t.key && styles.tabLabelSelected]}
                />
              </Button>
            ))}
          </View>
          <ScrollView contentContainerStyle={styles.page}>
            <Section
              icon={<MaterialIcons name="phone-android" size={20} color={StyleColors.primary} />}
              title={T.phone}
            >
              <View style={styles.line}>
                <TextWidget data={debitor.customerPhone ?? ''} testID="debitDetailsPhone" />
                <MaterialCommunityIcons name="whatsapp" size={18} color={StyleColors.whatsappGreen} />
              </View>
            </Section>
            <Section
              icon={<MaterialIcons name="mail-outline" size={20} color={StyleColors.primary} />}
              title={T.email}
            >
              <TextWidget data={debitor.customerEmail ?? ''} testID="debitDetailsEmail" />
            </Section>
            {tab === 'invoices' ? (
              <DebitTable
                title={T.invoicesSection}
                headings={[T.invoice, T.dueDate, T.daysOverdue, T.total]}
                list={store.invoicesList}
                rows={(list) => invoiceRows(list, new Date())}
                failed={T.invoicesFailed}
                testID="invoicesTable"
              />
            ) : (
              <DebitTable
                title={T.ordersSection}
                headings={[T.order, T.orderDate, T.origin, T.total]}
                list={store.ordersList}
                rows={orderRows}
                failed={T.ordersFailed}
                testID="ordersTable"
              />
            )}
          </ScrollView>
        </View>
      )}
    </BackOfficePage>
  );
});

/**
 * Gives contact fields and tables the same title bar. DebitTable also wraps its failure text in
 * it, so the user still sees which list failed.
 */
function Section({
  icon,
  title,
  children,
}: {
  icon: React.ReactNode;
  title: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionBar}>
        {icon}
        <TextWidget data={title} style={styles.sectionTitle} />
      </View>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** A table of four equal columns, at least 340 wide (narrower screens scroll it sideways), its heading fixed. */
function DebitTable<T>({
  title,
  headings,
  list,
  rows,
  failed,
  testID,
}: {
  title: string;
  /**
   * Four headings, matched by position with the cells of a row. Index 2 is the centred column that
   * can be coloured and index 3 the right-aligned one, so a new order of headings needs the same
   * order in the row functions and in alignOf.
   */
  headings: [string, string, string, string];
  /**
   * Supplies both state and data: a rejected status leads to the failure text, and a missing value
   * gives the headings with no rows under them.
   */
  list: Loadable<T[]>;
  /**
   * Called on each render of the table. The key of each row must be unique within the list, as it
   * serves both React and the test id.
   */
  rows: (list: T[]) => DebitRow[];
  failed: string;
  testID: string;
}): React.JSX.Element {
  const money = <MaterialIcons name="attach-money" size={20} color={StyleColors.primary} />;
  if (list.status === 'rejected') {
    return (
      <Section icon={money} title={title}>
        <TextWidget data={failed} style={styles.failed} testID={`${testID}Failure`} />
      </Section>
    );
  }
  // The outer scroll view moves the table sideways with its heading; the inner one moves only the
  // rows, which is why the heading stays put. In the third cell, late true gives red, false gives
  // green, and null keeps the normal text colour.
  return (
    <Section icon={money} title={title}>
      <ScrollView horizontal contentContainerStyle={styles.tableScroll} testID={testID}>
        <View style={styles.table}>
          <View style={[styles.row, styles.headingRow]}>
            {headings.map((h, i) => (
              <TextWidget key={i} data={h} style={[styles.cell, styles.heading, alignOf(i)]} />
            ))}
          </View>
          <ScrollView style={styles.rows} showsVerticalScrollIndicator persistentScrollbar>
            {rows(list.value ?? []).map((row) => (
              <View key={row.key} style={styles.row} testID={`${testID}_row_${row.key}`}>
                {row.cells.map((cell, i) => (
                  <TextWidget
                    key={i}
                    data={cell}
                    style={[
                      styles.cell,
                      alignOf(i),
                      i === 2 &&
                        row.late !== null && { color: row.late ? StyleColors.red : StyleColors.green },
                    ]}
                  />
                ))}
              </View>
            ))}
          </ScrollView>
        </View>
      </ScrollView>
    </Section>
  );
}

/**
 * Columns 0 and 1 give undefined, which a style array ignores, so they keep the default alignment.
 * The function reads styles, declared further down; that works because it is first called during
 * rendering, when the module has been fully evaluated.
 */
const alignOf = (column: number) => (column === 3 ? styles.right : column === 2 ? styles.centre : undefined);

/**
 * The styles around a table take 66 of the width: 24 for the box margin, 2 for its border, 24 for
 * the page padding and 16 for the section body. If the page adds nothing more, a 360 wide window
 * leaves 294, so a 340 wide table scrolls by 46 and its columns are 85 each. With more than 340
 * available, flexGrow and flex let the table fill the space. The rows scroll on their own beyond a
 * height of 320.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    margin: 12,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 10,
    backgroundColor: StyleColors.whiteFontColor,
    overflow: 'hidden',
  },
  tabBar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: StyleColors.dividerColor },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: StyleColors.primary },
  tabLabel: { color: StyleColors.grey, fontWeight: 'bold' },
  tabLabelSelected: { color: StyleColors.primary },
  page: { padding: 12, gap: 12 },
  section: { gap: 6 },
  sectionBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: StyleColors.greyBackGroundColor,
    padding: 8,
    borderRadius: 6,
  },
  sectionTitle: { fontWeight: 'bold', color: StyleColors.primaryFontColor },
  sectionBody: { paddingHorizontal: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tableScroll: { flexGrow: 1 },
  table: { minWidth: 340, flex: 1 },
  rows: { maxHeight: 320 },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: StyleColors.dividerColor,
  },
  headingRow: { backgroundColor: StyleColors.greyBackGroundColor },
  cell: { flex: 1, paddingHorizontal: 4, color: StyleColors.primaryFontColor },
  heading: { fontWeight: 'bold' },
  right: { textAlign: 'right' },
  centre: { textAlign: 'center' },
  failed: { color: StyleColors.red, paddingVertical: 8 },
});
