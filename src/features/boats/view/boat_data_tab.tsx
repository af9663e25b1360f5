/*
 * Shows the details of the selected boat as a scrolling list of sections that open and close:
 * owners, authorised people, sailors, document, insurance and hull. BoatDataTab reads the boat
 * from the store, prepares the values and hands rows to CustomExpandableTile, which mounts them
 * only while it is open. Inside, CustomListTile draws a label with its value and, given a phone
 * number, a WhatsApp button. Missing data mostly becomes empty text, and several sections are
 * disabled when they have nothing to show. DocumentFile is the part that starts store actions: it
 * opens, previews, attaches or replaces the boat's document.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { TextWidget } from '@/common_widgets/text_widget';
import { ToastService } from '@/common_widgets/toast_service';
import { TovraAlertType, useTovraDialog } from '@/common_widgets/tovra_dialog';
import { Button } from '@/common_widgets/button';
import { StyleColors } from '@/constants/style_colors';
import { isJsonObject } from '@/models/json/json_value';
import type { BoatSailor } from '@/models/model/boat/boat_sailor';
import type { CustomerBoat } from '@/models/model/boat/customer_boat';
import { platform } from '@/platform';
import { format } from '@/utils/formatters/date_time_extension';
import type { DateTime } from '@/models/json/date_time';

import type { BoatsStore } from '../store/boats_store';
import {
  BoatTexts,
  insurerTypeLabels,
  navigationAreaLabels,
  sailorStatusLabels,
  whatsappLink,
} from './boat_texts';

/**
 * A missing date gives the fallback, which is empty unless the caller passes one such as
 * `BoatTexts.noDate`.
 */
const dateText = (d: DateTime | null | undefined, fallback = ''): string => (d ? format(d) : fallback);

/** A decimal with at least one digit after the point (32 → "32.0"). */
function decimalText(value: number | null): string {
  // Null counts as 0 and shows as "0.0". Only whole numbers need the added digit: 32 becomes
  // "32.0", while 7.5 already reads "7.5".
  const n = value ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

async function launchWhatsApp(phone: string): Promise<void> {
  try {
    // The opener can fail in two ways, by answering false or by throwing. The false answer is
    // turned into an error, so both end in the same toast and the promise does not reject.
    const opened = await platform.linkOpener.open(whatsappLink(phone));
    if (!opened) throw new Error('nothing opens the link');
  } catch {
    void ToastService.error(BoatTexts.whatsappFailed);
  }
}

export function CustomListTile({
  label,
  value,
  phone,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Decides whether the WhatsApp button is drawn: leaving it out or passing null hides the button.
   * It is separate from `value`, so a number can be shown as text without offering the link.
   */
  phone?: string | null;
  /**
   * Also the base for the inner ids: "boatOwner0Phone" gives "boatOwner0PhoneValue" and
   * "boatOwner0PhoneWhatsApp". Without it the inner parts have no id either.
   */
  testID?: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.flex}>
        <TextWidget data={label} style={styles.label} />
        <TextWidget data={value} style={styles.value} testID={testID ? `${testID}Value` : undefined} />
      </View>
      {phone !== undefined && phone !== null ? (
        <Button
          onPress={() => void launchWhatsApp(phone)}
          accessibilityLabel="WhatsApp"
          testID={testID ? `${testID}WhatsApp` : undefined}
        >
          <MaterialCommunityIcons name="whatsapp" size={26} color={StyleColors.whatsappGreen} />
        </Button>
      ) : null}
    </View>
  );
}

export function CustomExpandableTile(props: {
  title: string;
  subtitle: string;
  /**
   * Takes away the press handler, greys the arrow and the background, and reports the state to
   * accessibility tools. Title and subtitle stay readable.
   */
  isDisabled: boolean;
  children: React.ReactNode;
  testID: string;
}) {
  // Kept per section and closed at first, so several can be open at once. Closing unmounts the
  // children, and any local state inside them is lost.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.section, props.isDisabled && styles.sectionDisabled]} testID={props.testID}>
      <Button
        onPress={props.isDisabled ? undefined : () => setOpen(!open)}
        disabled={props.isDisabled}
        style={styles.sectionHeader}
        accessibilityState={{ disabled: props.isDisabled, expanded: open }}
        testID={`${props.testID}Header`}
      >
        <View style={styles.flex}>
          <TextWidget data={props.title} style={styles.value} />
          <TextWidget data={props.subtitle} style={styles.label} testID={`${props.testID}Subtitle`} />
        </View>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={26}
          color={props.isDisabled ? StyleColors.mutedGrey : StyleColors.primary}
        />
      </Button>
      {open ? <View style={styles.sectionBody}>{props.children}</View> : null}
    </View>
  );
}

/**
 * Draws one block per item with a line between neighbours and none after the last: three items get
 * two lines, a single item none. The position serves as the key, so blocks are matched by place
 * and not by identity when the list changes.
 */
function Blocks<T>({
  items,
  render,
}: {
  items: readonly T[];
  render: (item: T, index: number) => React.ReactNode;
}) {
  return (
    <>
      {items.map((item, i) => (
        <View key={i}>
          {render(item, i)}
          {i < items.length - 1 ? <View style={styles.divider} /> : null}
        </View>
      ))}
    </>
  );
}

/** The "Dados" tab: the boat's people, document, insurance and hull. */
export function BoatDataTab({ store }: { store: BoatsStore }): React.JSX.Element {
  const boat = store.selectedBoat;
  const links = boat.boatCustomers ?? [];
  // Compared strictly with true and false, so a link whose owner flag is null or undefined appears
  // neither among the owners nor among the authorised people.
  const owners = links.filter((l) => l.owner === true);
  const authorised = links.filter((l) => l.owner === false);
  const sailors = boat.boatSailors ?? [];
  // Null when the boat has no document record, which disables the document section; the optional
  // reads in its rows rely on that same null.
  const tie = boat.tie;
  const insurer = boat.boatInsurer;
  // Empty both for a boat without an insurer and for an insurer without a policy number; either
  // way the insurance section is disabled.
  const policy = insurer?.policyNumber ?? '';
  // The operator is untyped JSON, so its shape is checked before a field is read. Anything other
  // than an object hides the operator box altogether.
  const operator = isJsonObject(boat.operator) ? boat.operator : null;
  // An object whose first name is missing or not a string still shows the box, with the
  // placeholder text in place of the name.
  const firstName =
    operator && typeof operator['firstName'] === 'string' ? operator['firstName'] : BoatTexts.noFirstName;
  // Used for owners and authorised people alike. `withOwner` adds the responsible owner, which
  // only the authorised section asks for, and `prefix` with the index keeps the test ids apart, as
  // in "boatOwner0Name" and "boatAuthorised0Name".
  const customerRows = (link: CustomerBoat, i: number, withOwner: boolean, prefix: string) => (
    <View>
      <CustomListTile label="Nome" value={link.customer?.name ?? ''} testID={`${prefix}${i}Name`} />
      <CustomListTile label="CPF" value={link.customer?.federalId ?? ''} />
      <CustomListTile label="Email" value={link.customer?.email ?? ''} />
      <CustomListTile
        label="Celular"
        value={link.customer?.phone ?? ''}
        phone={link.customer?.phone}
        testID={`${prefix}${i}Phone`}
      />
      {withOwner ? (
        <CustomListTile
          label="Proprietário Responsável"
          value={link.associatedOwner?.name ?? ''}
          phone={link.associatedOwner?.phone}
        />
      ) : null}
    </View>
  );
  const sailorRows = (s: BoatSailor, i: number) => {
    // Not assumed to be a string, so it is converted before display. The loose comparison with
    // null covers undefined as well; without it the text "undefined" could appear.
    const phone = s.sailor?.phone;
    return (
      <View>
        <CustomListTile label="Nome" value={s.sailor?.name ?? ''} testID={`boatSailor${i}Name`} />
        <CustomListTile label="CPF" value={s.sailor?.federalId ?? ''} />
        <CustomListTile
          label="Celular"
          value={phone == null ? '' : String(phone)}
          phone={phone == null ? null : String(phone)}
        />
        <CustomListTile
          label="Permissões"
          value={store.getBoatSailorPermissions(s)}
          testID={`boatSailor${i}Permissions`}
        />
        <CustomListTile label="Início" value={dateText(s.beginAt, BoatTexts.noDate)} />
        <CustomListTile label="Status" value={sailorStatusLabels[s.sailor?.status?.name ?? ''] ?? ''} />
      </View>
    );
  };
  // Owners and hull can always be opened; the other sections depend on their data. The insurance
  // subtitle has three outcomes: a missing insurer or a null number gives the not-insured text, an
  // empty number gives an empty subtitle, and a filled one is shown itself. Only the last leaves
  // that section enabled.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="boatDataTab">
      {operator ? (
        <View style={styles.operator} testID="boatOperator">
          <TextWidget data={BoatTexts.responsibleOperator} style={styles.value} />
          <TextWidget data={firstName} style={styles.label} testID="boatOperatorName" />
        </View>
      ) : null}
      <CustomExpandableTile
        title="Proprietários"
        subtitle={store.getOwnersNames(true)}
        isDisabled={false}
        testID="boatSectionOwners"
      >
        <Blocks items={owners} render={(l, i) => customerRows(l, i, false, 'boatOwner')} />
      </CustomExpandableTile>
      <CustomExpandableTile
        title="Autorizados"
        subtitle={store.getOwnersNames(false)}
        isDisabled={authorised.length === 0}
        testID="boatSectionAuthorised"
      >
        <Blocks items={authorised} render={(l, i) => customerRows(l, i, true, 'boatAuthorised')} />
      </CustomExpandableTile>
      <CustomExpandableTile
        title="Marinheiros"
        subtitle={store.getSailorsNames()}
        isDisabled={sailors.length === 0}
        testID="boatSectionSailors"
      >
        <Blocks items={sailors} render={sailorRows} />
      </CustomExpandableTile>
      <CustomExpandableTile
        title="Documentação"
        subtitle={tie?.register ?? ''}
        isDisabled={tie === null}
        testID="boatSectionDocument"
      >
        <CustomListTile label="Registro" value={tie?.register ?? ''} />
        <CustomListTile label="Nota Fiscal" value={tie?.boatNf ?? ''} />
        <CustomListTile label="Validade" value={dateText(tie?.expiration, BoatTexts.noDate)} />
        <CustomListTile label="Estado" value={tie?.state ?? ''} />
        <CustomListTile label="Cidade" value={tie?.city ?? ''} />
        <CustomListTile
          label="Área de Navegação"
          value={navigationAreaLabels[tie?.navigationArea?.name ?? ''] ?? ''}
        />
        <View style={styles.divider} />
        <DocumentFile store={store} />
      </CustomExpandableTile>
      <CustomExpandableTile
        title="Apólice de Seguro"
        subtitle={
          insurer === null || !insurer.policyNumber
            ? insurer === null || insurer.policyNumber === null
              ? BoatTexts.notInsured
              : ''
            : policy
        }
        isDisabled={insurer === null || policy === ''}
        testID="boatSectionInsurance"
      >
        <CustomListTile label="Segurado" value={insurerTypeLabels[boat.insurerType?.name ?? ''] ?? ''} />
        <CustomListTile label="Nº da Apólice" value={policy} />
        <CustomListTile label="Vencimento da Apólice" value={dateText(insurer?.policyExpirationDate)} />
        <CustomListTile label="Seguradora" value={insurer?.insurer?.name ?? ''} />
      </CustomExpandableTile>
      <CustomExpandableTile
        title="Casco"
        subtitle={`${boat.shipyardModel?.name ?? ''} ${boat.mainColor ?? ''}`}
        isDisabled={false}
        testID="boatSectionHull"
      >
        <CustomListTile label="Tipo" value={boat.shipyardModel?.name ?? ''} />
        <CustomListTile label="Estaleiro" value={boat.shipyardModel?.shipyard?.name ?? ''} />
        <CustomListTile label="Modelo" value={boat.shipyardModel?.name ?? ''} />
        <CustomListTile label="Cor" value={boat.mainColor ?? ''} />
        <CustomListTile label="Tamanho" value={decimalText(boat.commercialLength)} testID="boatHullLength" />
        <CustomListTile label="Ano de Fabricação" value={String(boat.manufactureYear ?? 0)} />
        <CustomListTile label="Ano do Modelo" value={String(boat.modelYear ?? 0)} />
        <CustomListTile label="Abastecimento" value={boat.fuel?.name ?? ''} />
      </CustomExpandableTile>
    </ScrollView>
  );
}

/**
 * Wrapped in observer itself, so it renders again when the observable store values it read change,
 * without waiting for the tab around it.
 */
const DocumentFile = observer(function DocumentFile({ store }: { store: BoatsStore }) {
  // The hook gives an element and a function. The element has to be rendered below, or the
  // question asked by the function would have nowhere to appear.
  const { dialog, showTovraDialog } = useTovraDialog('boatOpenFileDialog');
  const file = store.selectedBoat.tie?.file ?? '';
  // A picture held on the device. While it is set, both the preview and the full view use it in
  // place of the document's stored address.
  const image = store.image;
  const showOpenFileDialog = async (): Promise<void> => {
    // Tested before the picture cases, so an address containing ".pdf" goes to another app even if
    // a local image is set. The match is case-sensitive and may be anywhere in the address.
    if (file.includes('.pdf')) {
      const yes = await showTovraDialog({
        type: TovraAlertType.confirmation,
        titlePartOne: BoatTexts.openFile,
        titlePartTwo: BoatTexts.inOtherApp,
        dismissible: false,
        barrierColor: StyleColors.greyBarrier,
      });
      // Only an explicit yes opens the file; any other answer from the dialog leaves things as
      // they are.
      if (yes === true) await store.openPdf(file);
    } else if (image === null) {
      // The last argument tells the two sources apart: false with the stored address here, true
      // with the local uri below.
      store.showImage(null, file, false);
    } else {
      store.showImage(null, image.uri, true);
    }
  };
  // Stays null without a file, and then the button that opens the document is not rendered.
  let preview: React.ReactNode = null;
  if (store.hasFile) {
    // A PDF is shown by name, not as a picture: "boats/docs/policy.pdf" reads "policy.pdf".
    preview = file.includes('.pdf') ? (
      <TextWidget data={file.split('/').pop() ?? file} style={styles.value} testID="boatDocumentName" />
    ) : (
      <Image
        source={{ uri: image === null ? file : image.uri }}
        style={styles.preview}
        testID="boatDocumentPreview"
      />
    );
  }
  // The attach button is there with or without a file. An existing file only turns it grey and
  // changes its label to the replace text; both cases call the same store method.
  return (
    <View style={styles.fileBlock}>
      {preview ? (
        <Button onPress={() => void showOpenFileDialog()} testID="boatDocumentOpen">
          {preview}
        </Button>
      ) : null}
      <Button
        onPress={() => void store.getDocumentFile()}
        style={[styles.attach, { backgroundColor: store.hasFile ? StyleColors.grey : StyleColors.primary }]}
        accessibilityRole="button"
        testID="boatDocumentAttach"
      >
        <MaterialIcons name="attach-file" size={20} color={StyleColors.whiteFontColor} />
        <TextWidget data={store.hasFile ? BoatTexts.replace : BoatTexts.attach} style={styles.attachLabel} />
      </Button>
      <TextWidget data={BoatTexts.filesHint} style={styles.label} />
      {dialog}
    </View>
  );
});

/**
 * Shared by the components above, which read it only when they render, so its place at the end of
 * the module does no harm. The preview needs its fixed 200 × 200 size because React Native does
 * not take the size of an image loaded by uri from the picture itself.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 12, gap: 8 },
  operator: { backgroundColor: StyleColors.whiteBackGroundColor, borderRadius: 8, padding: 12 },
  section: { backgroundColor: StyleColors.whiteBackGroundColor, borderRadius: 8 },
  sectionDisabled: { backgroundColor: StyleColors.disabledSection },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  sectionBody: { paddingHorizontal: 12, paddingBottom: 12, alignItems: 'stretch' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 12, fontWeight: '600', color: StyleColors.labelGrey },
  value: { fontSize: 15, color: StyleColors.valueText },
  divider: { height: 1, backgroundColor: StyleColors.lineGrey, marginVertical: 6 },
  fileBlock: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  preview: { width: 200, height: 200 },
  attach: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
  },
  attachLabel: { color: StyleColors.whiteFontColor, fontSize: 14 },
});
