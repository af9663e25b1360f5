/*
 * Draws the form for registering a new customer on top of a QuickRegistrationState, which holds
 * every value, error and busy flag. Nothing is kept locally: a keystroke or press calls a setter
 * on the state, and the MobX observer redraws from what the state then says. Leaving the document
 * or postal code field starts a check or lookup, whose progress and errors come back through the
 * same state. The form has no save button; it only reflects a save that is under way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';

import type { CustomerGroupLite } from '../model/checkout_records';
import type { QuickRegistrationState } from '../store/quick_registration';

/**
 * Fixed wording of the form. The labels that depend on the person type, for the document and the
 * name, are built in the form itself.
 */
export const QuickRegistrationFormTexts = {
  identification: 'Identificação',
  physical: 'Física (CPF)',
  juridical: 'Jurídica (CNPJ)',
  hint: 'Somente números',
  phone: 'Celular 1 *',
  group: 'Grupo',
  gender: 'Gênero:',
  male: 'Masculino',
  female: 'Feminino',
  email: 'E-mail',
  address: 'Endereço residencial',
  zip: 'CEP',
  state: 'UF',
  city: 'Cidade',
  street: 'Rua',
  district: 'Bairro',
  number: 'Número',
  complement: 'Complemento',
  saving: 'Salvando...',
} as const;

const T = QuickRegistrationFormTexts;

type FieldProps = {
  label: string;
  value: string;
  /**
   * Receives the text exactly as typed. A number pad only suggests digits, so any filtering is up
   * to the receiver. The form passes its setters as bare functions, so they must work without
   * being called on the state object.
   */
  onChange: (text: string) => void;
  /**
   * Runs when the user leaves the field, which suits checks too costly to repeat on every
   * keystroke.
   */
  onBlur?: () => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Undefined, null and an empty string all mean no error: the border stays normal and no message
   * line is drawn.
   */
  error?: string | null;
  /**
   * Adds a spinner inside the box; typing is still possible meanwhile.
   */
  busy?: boolean;
  /**
   * Share of the row's width, 1 when omitted. In a row 400 wide with a gap of 10, the number field
   * at 1 and the complement at 2 get 130 and 260.
   */
  flex?: number;
  /**
   * Also the stem for the spinner's and the message's ids, such as quickZipBusy and quickZipError.
   */
  testID: string;
};

/**
 * A controlled input: what it displays is `value`, so a change the receiver ignores does not stay
 * on screen. The e-mail keyboard also switches off automatic capitals, which would otherwise alter
 * the start of an address.
 */
function Field(p: FieldProps): React.JSX.Element {
  return (
    <View style={[styles.field, { flex: p.flex ?? 1 }]}>
      <TextWidget data={p.label} style={styles.label} />
      <View
        style={[styles.inputRow, { borderColor: p.error ? StyleColors.red : StyleColors.borderColor }]}
      >
        <TextField
          value={p.value}
          onChangeText={p.onChange}
          onBlur={p.onBlur}
          placeholder={p.hint}
          keyboardType={p.keyboardType}
          autoCapitalize={p.keyboardType === 'email-address' ? 'none' : undefined}
          accessibilityLabel={p.label}
          style={styles.input}
          testID={p.testID}
        />
        {p.busy ? <ActivityIndicator size="small" color={StyleColors.primary} testID={`${p.testID}Busy`} /> : null}
      </View>
      {p.error ? <TextWidget data={p.error} style={styles.error} testID={`${p.testID}Error`} /> : null}
    </View>
  );
}

/**
 * One option of a group. It does not know its siblings; exactly one is marked because the callers
 * derive each `chosen` from the same state value.
 */
function Radio(props: {
  label: string;
  /**
   * Drives both the icon and the checked state announced to screen readers, so the two cannot
   * disagree.
   */
  chosen: boolean;
  /**
   * Blocks the press and greys the icon; the label keeps its colour.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  return (
    <Button
      onPress={props.onPress}
      disabled={props.disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: props.chosen }}
      style={styles.radio}
      testID={props.testID}
    >
      <MaterialIcons
        name={props.chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={20}
        color={props.disabled ? StyleColors.disabledColor : StyleColors.primary}
      />
      <TextWidget data={props.label} />
    </Button>
  );
}

/** The "Cadastro Rápido" tab: a new customer's document, name, phone, group, e-mail and address. */
export const QuickRegistrationForm = observer(function QuickRegistrationForm({
  form,
}: {
  /**
   * Owned by the caller, so what was typed survives when this component is unmounted, for as long
   * as the caller keeps the object.
   */
  form: QuickRegistrationState;
}): React.JSX.Element {
  // While true, the person type, group and gender cannot be changed and a progress row appears at
  // the end.
  const saving = form.saving;
  // Handled taps persist so that a press on a radio works at once while the keyboard is open,
  // instead of only closing it. When `isCpf` is false the labels become "CNPJ *" and "Razão social
  // *" and the gender row disappears; hiding that row does not itself change `form.gender`. The
  // blur calls are marked `void` because nobody awaits them here: their outcome is read from the
  // state's error and busy fields.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="quickRegistration">
      <TextWidget data={T.identification} style={styles.title} />
      <View style={styles.row}>
        <Radio
          label={T.physical}
          chosen={form.isCpf}
          disabled={saving}
          onPress={() => form.setPersonType(true)}
          testID="personTypeCpf"
        />
        <Radio
          label={T.juridical}
          chosen={!form.isCpf}
          disabled={saving}
          onPress={() => form.setPersonType(false)}
          testID="personTypeCnpj"
        />
      </View>
      <View style={styles.row}>
        <Field
          label={`${form.isCpf ? 'CPF' : 'CNPJ'} *`}
          value={form.federalId}
          onChange={form.setFederalId}
          onBlur={() => void form.checkFederalIdField()}
          hint={T.hint}
          keyboardType="number-pad"
          error={form.federalIdError}
          busy={form.checkingFederalId}
          testID="quickFederalId"
        />
        <Field
          label={`${form.isCpf ? 'Nome' : 'Razão social'} *`}
          value={form.name}
          onChange={form.setName}
          testID="quickName"
        />
      </View>
      <View style={styles.row}>
        <Field
          label={T.phone}
          value={form.phone}
          onChange={form.setPhone}
          hint={T.hint}
          keyboardType="phone-pad"
          testID="quickPhone"
        />
        <View style={[styles.field, { flex: 1 }]}>
          <TextWidget data={T.group} style={styles.label} />
          <View style={styles.inputRow}>
            <Dropdown
              testID="quickGroup"
              data={[...form.groups]}
              labelField="description"
              valueField="id"
              value={form.selectedGroup?.id ?? null}
              disable={saving}
              placeholder="Selecione"
              onChange={(g: CustomerGroupLite) => form.selectGroup(g)}
              renderItem={(g: CustomerGroupLite) => (
                <View style={styles.item} testID={`quickGroup_${g.id}`}>
                  <TextWidget data={g.description} />
                </View>
              )}
              style={styles.dropdown}
              maxHeight={260}
            />
            {form.loadingGroups ? <ActivityIndicator size="small" color={StyleColors.primary} /> : null}
          </View>
          {form.groupsError ? (
            <TextWidget data={form.groupsError} style={styles.error} testID="quickGroupError" />
          ) : null}
        </View>
      </View>
      {form.isCpf ? (
        <View style={styles.row}>
          <TextWidget data={T.gender} style={styles.label} />
          <Radio
            label={T.male}
            chosen={form.gender === 'M'}
            disabled={saving}
            onPress={() => form.setGender('M')}
            testID="genderM"
          />
          <Radio
            label={T.female}
            chosen={form.gender === 'F'}
            disabled={saving}
            onPress={() => form.setGender('F')}
            testID="genderF"
          />
        </View>
      ) : null}
      <Field
        label={T.email}
        value={form.email}
        onChange={form.setEmail}
        keyboardType="email-address"
        error={form.emailError}
        testID="quickEmail"
      />
      <TextWidget data={T.address} style={styles.title} />
      <View style={styles.row}>
        <Field
          label={T.zip}
          value={form.zip}
          onChange={form.setZip}
          onBlur={() => void form.lookupCep()}
          hint={T.hint}
          keyboardType="number-pad"
          error={form.zipError}
          busy={form.loadingCep}
          testID="quickZip"
        />
        <Field label={T.state} value={form.state} onChange={form.setState} testID="quickState" />
        <Field label={T.city} value={form.city} onChange={form.setCity} testID="quickCity" />
      </View>
      <View style={styles.row}>
        <Field label={T.street} value={form.street} onChange={form.setStreet} testID="quickStreet" />
        <Field label={T.district} value={form.district} onChange={form.setDistrict} testID="quickDistrict" />
      </View>
      <View style={styles.row}>
        <Field
          label={T.number}
          value={form.number}
          onChange={form.setNumber}
          keyboardType="number-pad"
          testID="quickNumber"
        />
        <Field
          label={T.complement}
          value={form.complement}
          onChange={form.setComplement}
          flex={2}
          testID="quickComplement"
        />
      </View>
      {saving ? (
        <View style={styles.row} testID="quickSaving">
          <ActivityIndicator size="small" color={StyleColors.grey} />
          <TextWidget data={T.saving} style={{ color: StyleColors.grey }} />
        </View>
      ) : null}
    </ScrollView>
  );
});

/**
 * Rows wrap when their fields no longer fit at the minimum width of 90. Postal code, state and
 * city need 3 × 90 plus two gaps of 10, so below 290 the last one moves to a new line. The border
 * belongs to `inputRow` and not to the input, which puts the spinner inside the box.
 */
const styles = StyleSheet.create({
  page: { gap: 10, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, flexWrap: 'wrap' },
  field: { gap: 4, minWidth: 90 },
  label: { fontSize: 13, color: StyleColors.grey },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
    paddingRight: 6,
  },
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  error: { color: StyleColors.red, fontSize: 12 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  dropdown: { flex: 1, paddingHorizontal: 10, paddingVertical: 8 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
