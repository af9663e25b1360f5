/*
 * Draws the financial menu and the account balances it leads to. The balances screen asks
 * FinancialStore for the accounts and turns the state of that load into one of three regions: a
 * spinner, an error or a table. The table gives each account to AccountEntry and takes the grand
 * total from the store instead of adding up the rows. Heading and rows share one date, taken anew
 * at each render.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { ExceptionMessages } from '@/exceptions';
import { ListButton } from '@/features/menu/screens';
import { Routes } from '@/root/routes';
import { CaseFormatters } from '@/utils/formatters';
import { format } from '@/utils/formatters/date_time_extension';

import { futureBadge, reconciledText } from '../model/balance_rows';
import type { Conta } from '../model/entity/conta';
import { FinancialStore } from '../store/financial_store';
import { BackOfficeTexts as T } from '../texts';
import { BackOfficePage, Spinner } from './back_office_page';

const currency = new CaseFormatters();
/**
 * Only amounts below zero turn red: -0.01 is red, while 0 and 250 are grey. Rows and total both
 * use it, so the same sign gets the same colour in both.
 */
const amountColour = (value: number) => (value < 0 ? StyleColors.red : StyleColors.grey);

/** The financial menu: its one entry leads to the account balances. */
export function FinancelRouteScreen(): React.JSX.Element {
  return (
    <BackOfficePage title={T.financesTitle} testID="financesScreen" withDrawer>
      <View style={styles.menuBox}>
        <ListButton
          text={T.balancesTitle}
          icon={{ material: 'description' }}
          onTap={() => void NavigationService.navigateTo(Routes.accountBalances)}
          testID="financesBalances"
        />
      </View>
    </BackOfficePage>
  );
}

/** Today's balance of every account with its opening balance, last reconciliation, future entries and the total. */
export const AccountBalanceScreen = observer(function AccountBalanceScreen(): React.JSX.Element {
  const store = useStore(FinancialStore);
  // A change of width or height, such as turning the device, loads the accounts again through the
  // effect below.
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    void store.getContaLista();
  }, [store, width, height]);

  // Taken once per render and passed down, so the day in the heading and the reconciliation texts
  // rest on the same moment even around midnight.
  const today = new Date();
  // Read during rendering, so this observer draws again when the store's load moves on to another
  // state.
  const load = store.contaListaObservable;
  let region: React.ReactNode;
  // Idle counts as loading because the effect starts the load only after the first render. Without
  // that case, the first render would fall through to the last branch and show a table with no
  // accounts.
  if (load.status === 'idle' || load.status === 'pending') region = <Spinner testID="balancesLoading" />;
  else if (load.status === 'rejected') {
    // The region alone is replaced, so the title, the day and the key to the reconciliation colour
    // stay visible when the load fails.
    region = (
      <ErrorFutureWidget
        error={load.error}
        fallback={ExceptionMessages.instability}
        testID="balancesFailure"
      />
    );
  } else {
    // A missing result or a missing account list becomes an empty array; the table then shows its
    // headings and the total with no rows between them.
    const contas = (load.value?.contas ?? []) as Conta[];
    // Headings and total stand outside the FlatList, so they stay in place while the accounts
    // scroll between them. The position in the list key keeps accounts without an id apart: two of
    // them at 0 and 1 become x_0 and x_1.
    region = (
      <View style={styles.table}>
        <View style={styles.entry}>
          <TextWidget data={T.name} style={styles.greyText} />
          <View style={styles.line}>
            <TextWidget data={T.lastReconciliation} style={styles.greenText} />
            <TextWidget data={T.balance} style={styles.greyText} />
          </View>
        </View>
        <View style={styles.divider} />
        <FlatList
          data={contas}
          keyExtractor={(c, i) => `${c.idConta ?? 'x'}_${i}`}
          renderItem={({ item }) => <AccountEntry conta={item} today={today} />}
          style={styles.accounts}
          testID="balancesList"
        />
        <View style={styles.line}>
          <TextWidget data={T.total} style={[styles.greyText, styles.bold]} />
          <TextWidget
            data={currency.currencyBRLFormatter(store.saldoTotal)}
            style={[styles.bold, { color: amountColour(store.saldoTotal) }]}
            testID="balancesTotal"
          />
        </View>
        <TextWidget data={T.futureNote} style={styles.redText} />
      </View>
    );
  }

  return (
    <BackOfficePage title={T.balancesTitle} testID="balancesScreen">
      <View style={styles.box}>
        <TextWidget data={`${T.balanceForDay}${format(today)}`} style={styles.bold} testID="balancesDay" />
        <TextWidget data={T.lastReconciliationKey} style={styles.greenText} />
        <View style={styles.region}>{region}</View>
      </View>
    </BackOfficePage>
  );
});

/**
 * Draws one account from its props, with no access to the store. The date comes from the parent
 * and is not taken here, so all rows of a render are compared with the same day.
 */
function AccountEntry({ conta, today }: { conta: Conta; today: Date }): React.JSX.Element {
  const id = `balance_${conta.idConta ?? 'x'}`;
  // Null means that there is nothing to announce, and the red badge is then left out altogether
  // instead of being drawn empty.
  const badge = futureBadge(conta);
  // A missing balance becomes 0 before it is used, so the text and the colour agree: a zero amount
  // in grey.
  const saldo = conta.saldo ?? 0;
  return (
    <View style={styles.entry} testID={id}>
      <View style={styles.nameLine}>
        <TextWidget data={conta.nome ?? ''} style={styles.accountName} testID={`${id}_name`} />
        {badge !== null ? (
          <View style={styles.badge}>
            <TextWidget data={badge} style={styles.badgeText} testID={`${id}_future`} />
          </View>
        ) : null}
      </View>
      <View style={styles.line}>
        <TextWidget
          data={reconciledText(conta, today)}
          style={[styles.greenText, styles.bold]}
          testID={`${id}_reconciled`}
        />
        <TextWidget
          data={currency.currencyBRLFormatter(saldo)}
          style={[styles.bold, { color: amountColour(saldo) }]}
          testID={`${id}_saldo`}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The chain of flex: 1 from box through region and table to accounts gives the list a bounded
 * height, which it needs to scroll. Without it the list could grow with its rows and push the
 * total and the note out of view.
 */
const styles = StyleSheet.create({
  menuBox: { margin: 16, padding: 16, backgroundColor: StyleColors.whiteFontColor, borderRadius: 10 },
  box: {
    flex: 1,
    margin: 12,
    padding: 12,
    gap: 6,
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 10,
    backgroundColor: StyleColors.greyBackGroundColor,
  },
  region: { flex: 1, backgroundColor: StyleColors.whiteFontColor, borderRadius: 8, padding: 8 },
  table: { flex: 1, gap: 8 },
  accounts: { flex: 1 },
  entry: { gap: 4, paddingVertical: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  accountName: { color: StyleColors.primary, fontWeight: 'bold' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    backgroundColor: StyleColors.red,
    borderRadius: 10,
    minWidth: 20,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  badgeText: { color: StyleColors.whiteFontColor, fontSize: 12, fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: StyleColors.dividerColor },
  greyText: { color: StyleColors.grey },
  greenText: { color: StyleColors.green },
  redText: { color: StyleColors.red },
  bold: { fontWeight: 'bold' },
});
