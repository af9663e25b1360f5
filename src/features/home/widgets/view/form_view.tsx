/*
 * Renders a form from its configuration, checks the required fields and posts the answers through
 * WidgetFormPoster. FormView owns the state: the field components read their value from one
 * FormEntries object and hand back updater functions, which go straight to setEntries. On submit,
 * formErrors runs first and ends the attempt if it finds anything; then formAnswers turns the
 * entries into the posted shape. The outcome either swaps the form for the success text or puts a
 * failure message below the button. Entries and answers are keyed by field name, errors by field
 * position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/common_widgets/button';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { StyleColors } from '@/constants/style_colors';
import { useStore } from '@/core/use_store';

import { WidgetFormPoster, type FormAnswers, type FormPostOutcome } from '../data/widget_form_poster';
import type { FormConfig, WidgetFormField } from '../model/zorvik_widget';
import { isoDate, WidgetDatePicker } from './widget_date_picker';
import { FormTexts , HomeTexts } from '../../texts';

/** What the operator has entered so far, by field name. */
export type FormEntries = {
  /**
   * In each of these maps a name is missing until the user touches that field. formAnswers relies
   * on the absence to leave out untouched dates and check-boxes, so don't fill the maps with
   * defaults in advance.
   */
  texts: Record<string, string>;
  selected: Record<string, string>;
  dates: Record<string, string>;
  checks: Record<string, boolean>;
};

/**
 * One object serves as the initial state of every form, which works because the updaters below
 * build new objects instead of writing into this one.
 */
const emptyEntries: FormEntries = { texts: {}, selected: {}, dates: {}, checks: {} };

/**
 * The answers as they are posted: texts (empty when left empty), the chosen option or null;
 * a date only once picked, a check-box only once changed.
 */
export function formAnswers(fields: readonly WidgetFormField[], entries: FormEntries): FormAnswers {
  const answers: FormAnswers = {};
  // Answers are keyed by name, so when two fields share a name the last one that writes decides
  // the value.
  for (const field of fields) {
    const name = field.name;
    switch (field.kind) {
      case 'checkbox':
        // Tests for the key, not for a true value: a box ticked and then unticked is posted as
        // false, while an untouched one gets no key.
        if (name in entries.checks) answers[name] = entries.checks[name];
        break;
      case 'date':
        if (name in entries.dates) answers[name] = entries.dates[name];
        break;
      case 'select':
        answers[name] = entries.selected[name] ?? null;
        break;
      default:
        // Takes in the remaining kinds, such as text, email, number and textarea. A number is
        // posted as the typed string, so 42 goes out as '42'.
        answers[name] = entries.texts[name] ?? '';
    }
  }
  return answers;
}

/** The message under each field that fails its check, by field index. */
export function formErrors(fields: readonly WidgetFormField[], entries: FormEntries): Record<number, string> {
  // Keyed by position because FormView looks up errors[i] while it maps over the same list. Both
  // must therefore go through the fields in the same order.
  const errors: Record<number, string> = {};
  fields.forEach((field, i) => {
    // Optional fields have no check at all, and for required ones only presence is tested, not
    // form: 'abc' passes in a required email field.
    if (!field.required) return;
    const name = field.name;
    if (field.kind === 'checkbox') {
      // A required box has to be ticked, so one that was ticked and unticked again (false) fails
      // just as an untouched one does (undefined).
      if (entries.checks[name] !== true) errors[i] = FormTexts.requiredCheckbox;
    } else if (field.kind === 'date') {
      if (!entries.dates[name]) errors[i] = FormTexts.required;
    } else if (field.kind === 'select') {
      // Compared with undefined, so that an option whose text is empty still counts as a choice.
      if (entries.selected[name] === undefined) errors[i] = FormTexts.required;
    } else if (!entries.texts[name]) {
      errors[i] = FormTexts.required;
    }
  });
  return errors;
}

/**
 * Null means there is nothing to report. Any outcome other than 'delivered' and 'notSent' ends up
 * with the send-failed text.
 */
function outcomeMessage(outcome: FormPostOutcome): string | null {
  if (outcome === 'delivered') return null;
  return outcome === 'notSent' ? FormTexts.notSendable : FormTexts.sendFailed;
}

type FieldProps = {
  field: WidgetFormField;
  entries: FormEntries;
  error: string | undefined;
  /**
   * Takes a function of the latest entries instead of a finished value, so that two changes made
   * before the next render build on each other and neither is lost. setEntries accepts exactly
   * this form.
   */
  onChange: (change: (e: FormEntries) => FormEntries) => void;
};

function Label({ text }: { text: string }): React.JSX.Element {
  return <TextWidget data={text} style={styles.label} />;
}

/**
 * A button that shows the current choice and opens a modal list of the options. Whether the list
 * is open is local state; the choice itself lives in the form's entries. Tapping the barrier or
 * going back closes the list and leaves the choice as it was.
 */
function SelectField({ field, entries, onChange }: FieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const chosen = entries.selected[field.name];
  return (
    <>
      <Button
        onPress={() => setOpen(true)}
        style={styles.input}
        accessibilityRole="button"
        testID={`widgetFormField_${field.name}`}
      >
        <TextWidget
          data={chosen ?? HomeTexts.choose}
          style={chosen === undefined ? styles.placeholder : undefined}
        />
        <MaterialIcons name="arrow-drop-down" size={22} color={StyleColors.grey} style={styles.trailing} />
      </Button>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.centre}>
          <Button style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => setOpen(false)} />
          <View style={styles.options}>
            <ScrollView>
              {field.options.map((option, i) => (
                <Button
                  key={i}
                  onPress={() => {
                    setOpen(false);
                    // The option's text is stored, not its position, so the button can show it and
                    // formAnswers can post it without a lookup. Two options with equal text give
                    // the same answer.
                    onChange((e) => ({ ...e, selected: { ...e.selected, [field.name]: option } }));
                  }}
                  style={styles.option}
                  accessibilityRole="button"
                  testID={`widgetFormOption_${field.name}_${i}`}
                >
                  <TextWidget data={option} />
                </Button>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The picker is mounted only while open. Each opening therefore starts again at the month of
 * `today`, whatever month was browsed or date picked before.
 */
function DateField({ field, entries, onChange }: FieldProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Taken once when the field mounts, so the picker's bounds and starting month don't shift if
  // midnight passes while the form is open.
  const [today] = useState(() => new Date());
  const value = entries.dates[field.name];
  return (
    <>
      <Button
        onPress={() => setOpen(true)}
        style={styles.input}
        accessibilityRole="button"
        testID={`widgetFormField_${field.name}`}
      >
        <TextWidget data={value ?? ''} />
        <MaterialIcons name="calendar-today" size={18} color={StyleColors.grey} style={styles.trailing} />
      </Button>
      {open ? (
        <WidgetDatePicker
          visible
          today={today}
          onCancel={() => setOpen(false)}
          onPicked={(date) => {
            setOpen(false);
            // Stored as text, so the field shows the same string that is posted, for instance
            // '2026-01-05'.
            onChange((e) => ({ ...e, dates: { ...e.dates, [field.name]: isoDate(date) } }));
          }}
        />
      ) : null}
    </>
  );
}

function CheckboxField({ field, entries, onChange }: FieldProps): React.JSX.Element {
  // Untouched and unticked look the same here; formAnswers is where they are told apart. The first
  // tap on an untouched box stores true.
  const ticked = entries.checks[field.name] === true;
  return (
    <Button
      onPress={() => onChange((e) => ({ ...e, checks: { ...e.checks, [field.name]: !ticked } }))}
      style={styles.checkboxRow}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      testID={`widgetFormField_${field.name}`}
    >
      <MaterialIcons
        name={ticked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={ticked ? StyleColors.primary : StyleColors.grey}
      />
      <TextWidget data={field.label} style={styles.checkboxLabel} />
    </Button>
  );
}

function TextEntryField({ field, entries, onChange }: FieldProps): React.JSX.Element {
  // The kind changes the keyboard, the capitalisation and the height, but not what is stored: the
  // text goes into the entries as typed, with no conversion for numbers.
  const kind = field.kind;
  return (
    <TextField
      value={entries.texts[field.name] ?? ''}
      onChangeText={(text) => onChange((e) => ({ ...e, texts: { ...e.texts, [field.name]: text } }))}
      keyboardType={kind === 'email' ? 'email-address' : kind === 'number' ? 'numeric' : 'default'}
      autoCapitalize={kind === 'email' ? 'none' : 'sentences'}
      multiline={kind === 'textarea'}
      numberOfLines={kind === 'textarea' ? 4 : 1}
      style={[styles.input, styles.textInput, kind === 'textarea' ? styles.textarea : null]}
      accessibilityLabel={field.label}
      testID={`widgetFormField_${field.name}`}
    />
  );
}

/**
 * Picks the input by kind and puts the error beneath it. A check-box draws its own label and has
 * its own padding, so it gets neither the label above nor the top gap. Kinds not named here fall
 * through to text entry.
 */
function Field(props: FieldProps): React.JSX.Element {
  const { field, error } = props;
  const kind = field.kind;
  return (
    <View style={kind === 'checkbox' ? undefined : styles.fieldGap}>
      {kind === 'checkbox' ? null : <Label text={field.label} />}
      {kind === 'checkbox' ? (
        <CheckboxField {...props} />
      ) : kind === 'date' ? (
        <DateField {...props} />
      ) : kind === 'select' ? (
        <SelectField {...props} />
      ) : (
        <TextEntryField {...props} />
      )}
      {error ? (
        <TextWidget data={error} style={styles.error} testID={`widgetFormError_${field.name}`} />
      ) : null}
    </View>
  );
}

type Props = { cfg: FormConfig };

/** A widget's form; its answers go to the widget's web hook. */
export function FormView({ cfg }: Props): React.JSX.Element {
  const [entries, setEntries] = useState<FormEntries>(emptyEntries);
  // Replaced as a whole at each submit. Editing a field does not take its message away before the
  // next attempt.
  const [errors, setErrors] = useState<Record<number, string>>({});
  // True while a post is under way; it disables the button and puts the spinner in place of its
  // text.
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Lets submit find out, after its await, whether the form was closed in the meantime. A ref is
  // needed because the running call would see only the state of the render it started from.
  const mounted = useRef(true);
  const sender = useStore(WidgetFormPoster);

  useEffect(() => {
    // Set again here because the ref outlives a clean-up that is followed by another run of the
    // effect, as React's strict mode does in development. Without this the flag would stay false
    // and outcomes would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. Nothing sets `done` back, so the form returns only with a new mount.
  if (done) {
    return (
      <TextWidget
        data={cfg.successMessage ?? FormTexts.defaultSuccess}
        textAlign="center"
        style={styles.done}
        testID="widgetFormDone"
      />
    );
  }

  const submit = async (): Promise<void> => {
    // Check and post both read the entries of the render in which the button was pressed, so what
    // passed the check is exactly what is sent.
    const found = formErrors(cfg.fields, entries);
    // Set even when nothing was found, which clears the messages left by an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setSubmitting(true);
    setFailure(null);
    const outcome = await sender.post(cfg.webhookUrl, formAnswers(cfg.fields, entries));
    // Closing the form does not stop the post; its outcome just has nowhere to appear any more, so
    // no state is set.
    if (!mounted.current) return;
    // Only an answer the web hook accepted counts as sent; the form keeps its answers otherwise.
    if (outcome === 'delivered') setDone(true);
    else setFailure(outcomeMessage(outcome));
    setSubmitting(false);
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="widgetForm">
      {cfg.title ? <TextWidget data={cfg.title} style={styles.title} /> : null}
      {cfg.description ? <TextWidget data={cfg.description} style={styles.description} /> : null}
      {cfg.fields.map((field, i) => (
        <Field key={i} field={field} entries={entries} error={errors[i]} onChange={setEntries} />
      ))}
      <View style={styles.gap16} />
      <Button
        onPress={() => void submit()}
        disabled={submitting}
        style={[styles.submit, submitting ? styles.submitBusy : null]}
        accessibilityRole="button"
        accessibilityState={{ disabled: submitting, busy: submitting }}
        testID="widgetFormSubmit"
      >
        {submitting ? (
          <ActivityIndicator size={18} color={StyleColors.whiteFontColor} testID="widgetFormSubmitting" />
        ) : (
          <TextWidget data={cfg.submitText} style={styles.submitText} />
        )}
      </Button>
      {failure ? (
        <TextWidget
          data={failure}
          style={[styles.error, styles.failure]}
          textAlign="center"
          testID="widgetFormFailure"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * In TextEntryField the textarea style comes after input, so its minHeight of 80 replaces the 44
 * there; its maxHeight works out at 4 * 20 + 16 = 96.
 */
const styles = StyleSheet.create({
  form: { paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  description: { marginTop: 4, marginBottom: 8 },
  fieldGap: { marginTop: 12 },
  label: { fontSize: 12, color: StyleColors.grey, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: StyleColors.borderColor,
    borderRadius: 8,
    paddingHorizontal: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  textInput: { fontSize: 14, color: StyleColors.primaryFontColor },
  textarea: { maxHeight: 4 * 20 + 16, minHeight: 80, paddingVertical: 8, textAlignVertical: 'top' },
  placeholder: { color: StyleColors.grey },
  trailing: { position: 'absolute', right: 8 },
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  checkboxLabel: { flexShrink: 1 },
  error: { color: StyleColors.red, fontSize: 12, marginTop: 4 },
  failure: { marginTop: 10 },
  gap16: { height: 16 },
  submit: {
    backgroundColor: StyleColors.primary,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
  submitBusy: { opacity: 0.7 },
  submitText: { color: StyleColors.whiteFontColor, fontWeight: '700', fontSize: 16 },
  done: { fontSize: 16, paddingVertical: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: StyleColors.barrier },
  options: { backgroundColor: StyleColors.whiteBackGroundColor, borderRadius: 10, maxHeight: 360, width: 300, maxWidth: '100%' },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: StyleColors.greyBackGroundColor,
  },
});
