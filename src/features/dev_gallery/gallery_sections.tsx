/*
 * Provides the groups of live samples that make up the component gallery, each drawn as a titled
 * card. The groups share no state: the dialog answer and the currency text live inside their own
 * group. Toasts and the timed overlay are requested through services and drawn by the hosts that
 * the gallery screen mounts, so those buttons need such hosts to show anything. The rest is drawn
 * in place from constant inputs.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getBoatIcon } from '@/common_widgets/boat_icon';
import { Button } from '@/common_widgets/button';
import { CancelButton } from '@/common_widgets/cancel_button';
import { ConfirmationButton } from '@/common_widgets/confirmation_button';
import { ErrorFutureWidget } from '@/common_widgets/error_future_widget';
import { ErrorText } from '@/common_widgets/error_text';
import { LoadingService, withLoading } from '@/common_widgets/loading_service';
import { NavigationButton, NavigationButtonContainer } from '@/common_widgets/navigation_button';
import { shortenString } from '@/utils/shorten_string';
import { SvgAsset } from '@/common_widgets/svg_asset';
import { TextField } from '@/common_widgets/text_field';
import { TextWidget } from '@/common_widgets/text_widget';
import { ToastService } from '@/common_widgets/toast_service';
import { TovraAlertType, useTovraDialog } from '@/common_widgets/tovra_dialog';
import { tovraLogo } from '@/common_widgets/tovra_logo';
import { StyleColors } from '@/constants/style_colors';
import { StyleFonts, StyleTexts } from '@/constants/style_texts';
import { svgAssets, type SvgAssetPath } from '@/constants/svg_assets';
import { TovraException } from '@/exceptions/tovra_exception';
import { ShipType } from '@/models/enums/ship_type';
import {
  digitsOnlyInputFormatter,
  formatTextChange,
  inputFormatters,
  textValue,
} from '@/utils/formatters/input_formatters';

import { formatterSamples } from './gallery_samples';

/**
 * Common card of the sample groups; the gap in its style spaces the title and the children, so
 * they need no margins of their own.
 */
export function Section({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={[styles.section, { backgroundColor: StyleColors.whiteBackGroundColor }]}>
      <TextWidget data={title} style={styles.sectionTitle} />
      {children}
    </View>
  );
}

/**
 * The screen test presses these buttons by testID, so an id changed at a call must be changed
 * there as well.
 */
function GalleryButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Button style={[styles.chip, { borderColor: StyleColors.borderColor }]} onPress={onPress} testID={testID}>
      <TextWidget data={label} style={styles.chipText} />
    </Button>
  );
}

export function TextsSection(): React.JSX.Element {
  // The name is both the visible text and the React key, so a style added here needs a name of its
  // own.
  const samples: [string, object][] = [
    ['fontStyleSmallLabel', StyleTexts.fontStyleSmallLabel],
    ['fontStyleStrongSmallestLabel', StyleTexts.fontStyleStrongSmallestLabel],
    ['fontStyleButtonLabel', StyleTexts.fontStyleButtonLabel],
    ['fontStyleBlackSwitchLabel', StyleTexts.fontStyleBlackSwitchLabel],
    ['fontStyleBlackText', StyleTexts.fontStyleBlackText],
    ['fontStylePlaceHolder', StyleTexts.fontStylePlaceHolder],
    ['debitsTile', StyleFonts.debitsTile],
  ];
  // The line without a style shows how TextWidget looks by default. The text given to
  // shortenString has 32 characters against the 22 passed with it, so the sample exercises the
  // cut.
  return (
    <Section title="Textos">
      {samples.map(([name, style]) => (
        <TextWidget key={name} data={`${name}: Lavação e Giro`} style={style} />
      ))}
      <TextWidget data="Raleway, o tema: Agende a próxima navegação" />
      <ErrorText error="As senhas não conferem" testID="galleryErrorText" />
      <TextWidget data={shortenString('Marina Porto dos Barcos, Pátio 2', 22, 'Nome não informado')} />
    </Section>
  );
}

export function ButtonsSection(): React.JSX.Element {
  // The two small navigation buttons differ in isMovement, which puts both variants side by side.
  // The card below them has a handler that does nothing, so pressing it gives no toast, and
  // CancelButton is given no handler at all.
  return (
    <Section title="Botões">
      <ConfirmationButton
        buttonText="Confirmar"
        func={() => void ToastService.success('Confirmado')}
        testID="galleryConfirmationButton"
      />
      <CancelButton testID="galleryCancelButton" />
      <View style={styles.row}>
        <NavigationButton
          isMovement={false}
          onPressed={() => void ToastService.success('Navegação')}
          testID="galleryNavigationButton"
        />
        <NavigationButton
          isMovement
          onPressed={() => void ToastService.success('Movimentação')}
          testID="galleryMovementButton"
        />
      </View>
      <NavigationButtonContainer
        isMovement={false}
        onPressed={() => undefined}
        testID="galleryNavigationCard"
      />
    </Section>
  );
}

export function DialogSection(): React.JSX.Element {
  // The hook returns the dialog as an element, which has to be rendered in this group for the
  // question to appear.
  const { dialog, showTovraDialog } = useTovraDialog();
  // The starting text also serves for a dialog closed without an answer, so the two cases look the
  // same on screen.
  const [answer, setAnswer] = useState('nenhuma');
  // The flag changes only the wording; both questions are of the confirmation type. The spaces
  // belong to the strings: set side by side, the three parts read "Deseja Excluir a foto?".
  const ask = async (three: boolean) => {
    const result = await showTovraDialog(
      three
        ? {
            titlePartOne: 'Deseja',
            titlePartTwo: ' Excluir ',
            titlePartThree: 'a foto?',
            type: TovraAlertType.confirmation,
          }
        : {
            titlePartOne: 'Salvar ',
            titlePartTwo: 'o plano de navegação?',
            type: TovraAlertType.confirmation,
          },
    );
    // undefined has to be tested first, because it is falsy and would otherwise be shown as "Não".
    // After that, true gives "Sim" and false gives "Não".
    setAnswer(result === undefined ? 'nenhuma' : result ? 'Sim' : 'Não');
  };
  return (
    <Section title="Diálogo">
      <View style={styles.row}>
        <GalleryButton
          label="Abrir (2 partes)"
          onPress={() => void ask(false)}
          testID="galleryOpenDialogButton"
        />
        <GalleryButton
          label="Abrir (3 partes)"
          onPress={() => void ask(true)}
          testID="galleryOpenDialogThreeButton"
        />
      </View>
      <TextWidget data={`Resposta: ${answer}`} testID="galleryDialogAnswer" />
      {dialog}
    </Section>
  );
}

export function FeedbackSection(): React.JSX.Element {
  const showOverlay = () => {
    // withLoading receives a function and not a running promise, so the timer starts when the
    // function is called. The 1500 ms agree with the button's label and with the time the screen
    // test advances; change the three together.
    void withLoading(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));
  };
  // Two kinds of overlay appear here. The button shows one for a limited time through withLoading,
  // whereas blockingStackOverlay returns an element that stays in the small demo box, whose fixed
  // height and hidden overflow confine it.
  return (
    <Section title="Avisos e carregamento">
      <View style={styles.row}>
        <GalleryButton
          label="Sucesso"
          onPress={() => void ToastService.success('Lavação registada com sucesso')}
          testID="galleryToastSuccessButton"
        />
        <GalleryButton
          label="Atenção"
          onPress={() => void ToastService.warning('Selecione uma embarcação')}
          testID="galleryToastWarningButton"
        />
        <GalleryButton
          label="Erro"
          onPress={() => void ToastService.error('Ocorreu um erro. Tente novamente mais tarde')}
          testID="galleryToastErrorButton"
        />
        <GalleryButton
          label="Notificação"
          onPress={() => void ToastService.notification('Nova lingada solicitada para as 10:00')}
          testID="galleryToastNotificationButton"
        />
        <GalleryButton
          label="Alerta"
          onPress={() => void ToastService.notificationAlert('Lingada cancelada pelo cliente')}
          testID="galleryToastAlertButton"
        />
        <GalleryButton label="Carregando (1,5 s)" onPress={showOverlay} testID="galleryLoadingButton" />
      </View>
      <View style={styles.stackDemo}>
        <TextWidget data="Conteúdo sob a camada de bloqueio" />
        {LoadingService.blockingStackOverlay('Processando pagamento...')}
      </View>
    </Section>
  );
}

/**
 * Gives the error samples an application exception with a message of their choice; the second
 * argument to super repeats the class name as plain text, so renaming the class means changing it
 * too.
 */
class GalleryException extends TovraException {
  constructor(message: string) {
    super(message, 'GalleryException');
  }
}

export function ErrorsSection(): React.JSX.Element {
  // Contrasts an application exception, whose message the screen test expects to find on screen,
  // with a plain TypeError such as React Native's fetch rejects with when the network fails.
  return (
    <Section title="Erros">
      <View style={styles.errorBox}>
        <ErrorFutureWidget
          error={new GalleryException('Erro ao buscar saldos')}
          testID="galleryErrorFuture"
        />
      </View>
      <View style={styles.errorBox}>
        <ErrorFutureWidget error={new TypeError('Network request failed')} testID="galleryErrorFuturePlain" />
      </View>
    </Section>
  );
}

export function PicturesSection(): React.JSX.Element {
  // The leading null shows the icon for a boat with no type. It gets the key "none" and the
  // caption "sem tipo", so no ship type may be named "none" or two keys would clash.
  const types: (ShipType | null)[] = [null, ...ShipType.values];
  // The second block lists the keys of svgAssets, so a new asset appears without a change here;
  // paths containing "boat_icons" are left out. The caption is the part after the last slash:
  // "a/b/logo.svg" gives "logo.svg". The fallback to the path satisfies the type of pop, as split
  // with a separator yields at least one part.
  return (
    <Section title="Imagens">
      {tovraLogo({ width: 96, height: 96, alignSelf: 'center' })}
      <View style={styles.wrap}>
        {types.map((type) => (
          <View key={type?.name ?? 'none'} style={styles.picture}>
            {getBoatIcon(type, StyleColors.primary, false)}
            <TextWidget data={type?.name ?? 'sem tipo'} style={styles.caption} />
          </View>
        ))}
      </View>
      <View style={styles.wrap}>
        {(Object.keys(svgAssets) as SvgAssetPath[])
          .filter((p) => !p.includes('boat_icons'))
          .map((path) => (
            <View key={path} style={styles.picture}>
              <SvgAsset path={path} height={32} color={StyleColors.ultraDarkBlue} />
              <TextWidget data={path.split('/').pop() ?? path} style={styles.caption} />
            </View>
          ))}
      </View>
    </Section>
  );
}

export function FormattersSection(): React.JSX.Element {
  // Text and caret are kept together because formatting changes both, and the next edit is worked
  // out from the previous value.
  const [money, setMoney] = useState(textValue(''));
  // The digits-only formatter is listed ahead of the currency one, since the field's text already
  // carries the symbol and separators: typing 3 after "R$ 0,12" gives "R$ 0,123", whose digits
  // make "R$ 1,23". The controlled selection puts the caret where the formatter left it, as the
  // text can change length with a key.
  return (
    <Section title="Formatos">
      {formatterSamples().map((sample) => (
        <View key={sample.label} style={styles.sampleRow}>
          <TextWidget data={sample.label} style={styles.sampleLabel} />
          <TextWidget data={sample.value} style={styles.sampleValue} />
        </View>
      ))}
      <TextField
        value={money.text}
        selection={{ start: money.caret, end: money.caret }}
        onChangeText={(t) =>
          setMoney(formatTextChange([digitsOnlyInputFormatter, inputFormatters.currency], money, t))
        }
        placeholder="Valor (R$)"
        keyboardType="number-pad"
        style={[styles.input, { borderColor: StyleColors.borderColor }]}
        testID="galleryCurrencyInput"
      />
    </Section>
  );
}

export function GalleryScroll({ children }: { children: React.ReactNode }): React.JSX.Element {
  // Padding and gap go to the content container, so they scroll with the cards and do not shrink
  // the visible area.
  return <ScrollView contentContainerStyle={styles.scroll}>{children}</ScrollView>;
}

/**
 * Colours named in this sheet are read once, when the module loads, while those passed inline in
 * the groups are read at each render. Picture cells are 96 wide with gaps of 12, so a row 320 wide
 * holds three of them, taking 312, before it wraps.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, gap: 16 },
  section: { borderRadius: 10, padding: 16, gap: 12 },
  sectionTitle: { fontSize: 18, fontWeight: '700', color: StyleColors.primary },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { color: StyleColors.primary, fontWeight: '600' },
  stackDemo: {
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    overflow: 'hidden',
  },
  errorBox: { height: 130 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  picture: { width: 96, alignItems: 'center', gap: 4 },
  caption: { fontSize: 10, color: StyleColors.grey, textAlign: 'center' },
  sampleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  sampleLabel: { flexShrink: 1, fontSize: 12, color: StyleColors.grey },
  sampleValue: { fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});
