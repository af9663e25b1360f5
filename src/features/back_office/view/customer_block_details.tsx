/*
 * Shows the customer selected in the blocked list and leads on to that customer's pending
 * invoices. The selected row in BlockStore drives the screen: an effect loads the full record by
 * the row's id, and the status of that load decides whether a spinner, an error or the details
 * appear. The button hands the customer to DebitsStore and then navigates, so the two stores meet
 * only here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { NavigationService } from '@/core/navigation_service';
import { useStore } from '@/core/use_store';
import { CustomerType } from '@/models/enums/customer_type';
import { Routes } from '@/root/routes';

import { BlockStore } from '../store/block_store';
import { DebitsStore } from '../store/debits_store';
import { BackOfficeTexts as T } from '../texts';
import { BackOfficePage, Spinner } from './back_office_page';

/** A blocked-list row's customer: boats, phone, e-mail, and the way to its pending invoices. */
export const CustomerBlockDetails = observer(function CustomerBlockDetails(): React.JSX.Element {
  const store = useStore(BlockStore);
  const debits = useStore(DebitsStore);
  const { width, height } = useWindowDimensions();
  // Null when no row was selected, so each use below has to allow for that.
  const row = store.selectedCustomer;

  // Loads the record on opening and again when the row changes. Width and height are used only as
  // dependencies, so rotating or resizing the window also reloads. The loose comparison skips a
  // missing row as well as a null or undefined id; no load starts for those.
  useEffect(() => {
    if (row?.id != null) void store.getCustomerById(row.id);
  }, [store, row, width, height]);

  const details = store.customerDetailsObject;
  // The missing row is checked before the load status because the effect starts no load without
  // one, and an idle load would then show a spinner that never ends.
  let section: React.ReactNode;
  // Opened without a row of the list (a reloaded page): nothing to show.
  if (row === null) section = null;
  else if (details.status === 'idle' || details.status === 'pending')
    section = <Spinner testID="blockDetailsLoading" />;
  else if (details.status === 'rejected') {
    // Unlike FailedList, this failure offers no retry button.
    section = (
      <ErrorFutureWidget error={details.error} fallback={T.blocksFailed} testID="blockDetailsFailure" />
    );
  } else {
    // The other statuses are handled above, so the load has succeeded here and its value is
    // present.
    const customer = details.value!;
    // Two sources meet in this panel: the phone comes from the list row, the boats and e-mail from
    // the loaded record. An empty e-mail shows the no-e-mail text just as a missing one does. The
    // boat key includes the index so that a boat listed twice still has distinct keys, and any
    // type other than Owner is labelled as authorised.
    section = (
      <View style={styles.panel}>
        <View style={styles.titleBar}>
          <MaterialIcons name="directions-boat" size={20} color={StyleColors.primary} />
          <TextWidget data={T.boats} style={[styles.title, styles.grow]} />
          <TextWidget data={T.type} style={styles.title} />
        </View>
        {(customer.boatCustomersDTO ?? []).map((boat, i) => (
          <View key={`${boat.boatId}_${i}`} style={styles.boat} testID={`blockDetailsBoat_${i}`}>
            <TextWidget data={boat.boatName ?? ''} style={styles.grow} maxLines={1} overflow="ellipsis" />
            <MaterialIcons
              name={boat.blocked ? 'lock' : 'lock-open'}
              size={18}
              color={boat.blocked ? StyleColors.red : StyleColors.green}
            />
            <TextWidget data={boat.costumerType === CustomerType.Owner ? T.owner : T.authorised} />
          </View>
        ))}
        <View style={styles.titleBar}>
          <MaterialIcons name="phone-android" size={20} color={StyleColors.primary} />
          <TextWidget data={T.phone} style={styles.title} />
        </View>
        <View style={styles.line}>
          <TextWidget data={row?.phoneNumber ?? ''} testID="blockDetailsPhone" />
          <MaterialCommunityIcons name="whatsapp" size={18} color={StyleColors.whatsappGreen} />
        </View>
        <View style={styles.titleBar}>
          <MaterialIcons name="mail-outline" size={20} color={StyleColors.primary} />
          <TextWidget data={T.emailSection} style={styles.title} />
        </View>
        <TextWidget
          data={customer.email ? customer.email : T.noEmail}
          style={styles.line}
          testID="blockDetailsEmail"
        />
      </View>
    );
  }

  // Order matters: the customer is set in DebitsStore before navigating, because getInvoicesList
  // and getOrdersList take the id from selectedDebitor when they are called. That field is not
  // observable, so setting it later would not redraw a screen already open.
  const openPendingInvoices = () => {
    // The button is drawn even when no row is selected, so a press has to do nothing then.
    if (row === null) return;
    const debitor = store.showPendingInvoices(row);
    // Null from the block store means there is no customer to open, and the user stays on this
    // page.
    if (debitor === null) return;
    debits.showDetailsOf(debitor);
    void NavigationService.navigateTo(Routes.debitDetails);
  };

  // The invoices button sits outside the section, so it can be pressed while the details are
  // loading or after they failed; it needs only the row.
  return (
    <BackOfficePage title={T.blockDetailsTitle} testID="blockDetailsScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <TextWidget data={T.details} style={styles.heading} />
          <View style={styles.headingDivider} />
          {section}
        </View>
        <ConfirmationButton
          func={openPendingInvoices}
          buttonText={T.pendingInvoices}
          testID="blockDetailsPendingInvoices"
        />
      </ScrollView>
    </BackOfficePage>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  box: {
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 10,
    padding: 12,
    backgroundColor: StyleColors.whiteFontColor,
    gap: 8,
  },
  heading: { color: StyleColors.primary, fontSize: 18, fontWeight: 'bold' },
  headingDivider: { height: 1, backgroundColor: StyleColors.primary },
  panel: { backgroundColor: StyleColors.greyBackGroundColor, borderRadius: 8, padding: 8, gap: 6 },
  titleBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  title: { fontWeight: 'bold', color: StyleColors.primaryFontColor },
  grow: { flex: 1 },
  boat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: StyleColors.dividerColor,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 4 },
});
