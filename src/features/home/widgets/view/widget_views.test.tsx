/*
 * Tests the widget views mostly from the outside: widgets are built from JSON, shown through
 * HomeWidgetDialog and looked up by testID. The helpers for links, table rows, answers and dates
 * are also called directly. showDialog registers a recording poster before it renders, so the form
 * tests can compare what was posted. Slide shows run on the carousel stub and need a layout event,
 * fired by `size`, before they show any slide.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { locator } from '@/core/locator';
import type { JsonObject } from '@/models/json';

import { WidgetFormPoster, type FormAnswers, type FormPostOutcome } from '../data/widget_form_poster';
import { ZorvikWidget } from '../model/zorvik_widget';
import { formAnswers } from './form_view';
import { HomeWidgetDialog, isFullscreenBannerWidget } from './home_widget_dialog';
import { isOpenableLink, launchWidgetUrl } from './launch';
import { dateBounds, isoDate, isSelectableDate } from './widget_date_picker';
import { filterRows } from './zorvik_widget_view';
import { FormTexts } from '../../texts';

// The carousel needs the native animation runtime.
jest.mock('react-native-reanimated-carousel', () => jest.requireActual('../testing/carousel_stub'));

const widget = (json: JsonObject): ZorvikWidget => ZorvikWidget.fromJson(json);
/**
 * The image address and the link differ, so a test can tell which of the two a tap opens.
 */
const slide = (id: string): JsonObject => ({
  id,
  imageUrl: `https://img.example.com/${id}.png`,
  linkUrl: `https://l/${id}`,
});

/**
 * Replaces the network: it keeps the answers in the order they were posted and gives every post
 * the same outcome. The cast is needed because the object has just a few members instead of the
 * whole class.
 */
function recordingPoster(outcome: FormPostOutcome): WidgetFormPoster & { posts: FormAnswers[] } {
  const posts: FormAnswers[] = [];
  return {
    posts,
    canPost: () => true,
    post: async (_url: string | null | undefined, answers: FormAnswers) => {
      posts.push(answers);
      return outcome;
    },
  } as unknown as WidgetFormPoster & { posts: FormAnswers[] };
}

/**
 * Returns the onClose mock so that a test can count the closings. The mock does not take the
 * dialog away, so it stays on the screen after a press and can be pressed again.
 */
function showDialog(w: ZorvikWidget, poster: WidgetFormPoster = recordingPoster('delivered')): jest.Mock {
  const onClose = jest.fn();
  // The form posts through the poster the composition root registers.
  locator.registerSingleton(WidgetFormPoster, poster);
  render(<HomeWidgetDialog widget={w} onClose={onClose} />);
  return onClose;
}

/**
 * No native layout happens under jest, so the event is fired by hand. Without it Slides keeps its
 * size at null and doesn't mount the carousel.
 */
const size = (testID: string): void => {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
};

beforeAll(async () => {
  // The icons load their font asynchronously and update their state afterwards. One render with an
  // emptied act queue gets that over with before the first test.
  render(<MaterialIcons name="close" />);
  await act(async () => {});
});

describe('dialog choice', () => {
  // Only the first row meets every condition. The others each fail on one: text mode asked for, no
  // mode given, a slide without an image address, and a type other than banner.
  test.each([
    [{ type: 'banner', config: { bannerMode: 'image' }, slidesMobile: [slide('a')] }, true],
    [{ type: 'banner', config: { bannerMode: 'text' }, slidesMobile: [slide('a')] }, false],
    [{ type: 'banner', slidesMobile: [slide('a')] }, false],
    [{ type: 'banner', config: { bannerMode: 'image' }, slidesMobile: [{ id: 'x' }] }, false],
    [{ type: 'alert', slidesMobile: [slide('a')] }, false],
  ])('%j is a full-screen banner: %s', (json, expected) => {
    expect(isFullscreenBannerWidget(widget(json as JsonObject))).toBe(expected);
  });

  test('an unknown type opens the plain dialog with only its bar; the close glyph and the barrier close it', () => {
    const onClose = showDialog(widget({ type: 'poll' }));
    expect(screen.getByTestId('homeWidgetDialog')).toBeTruthy();
    expect(screen.queryByTestId('widgetAlert')).toBeNull();
    fireEvent.press(screen.getByTestId('homeWidgetDialogClose'));
    fireEvent.press(screen.getByTestId('homeWidgetDialogBarrier'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('a banner of images whose slides all lack an address opens the plain dialog, empty', () => {
    // The only slide has an id but no image address and is not kept, so the banner counts as
    // having no slides and the full-screen choice fails in spite of the image mode.
    showDialog(widget({ type: 'banner', config: { bannerMode: 'image' }, slidesMobile: [{ id: 'a' }] }));
    expect(screen.getByTestId('homeWidgetDialog')).toBeTruthy();
    expect(screen.queryByTestId('widgetSlide0')).toBeNull();
  });
});

describe('notice', () => {
  test('a title brings the glyph of its type', () => {
    showDialog(
      widget({ type: 'alert', config: { title: 'Maré', message: 'Baixa às 14h', alertType: 'warning' } }),
    );
    // The icon's label carries the glyph name, which lets the test see that 'warning' was turned
    // into 'warning-amber'.
    expect(screen.getByTestId('widgetAlertIcon')).toHaveProp('accessibilityLabel', 'warning-amber');
    expect(screen.getByTestId('widgetAlertTitle')).toHaveTextContent('Maré');
  });

  test('a message without a title shows neither glyph nor heading', () => {
    showDialog(widget({ type: 'alert', config: { message: 'Só o texto', alertType: 'error' } }));
    expect(screen.getByTestId('widgetAlertMessage')).toHaveTextContent('Só o texto');
    // An alertType is given here, so the missing glyph comes from the missing title alone.
    expect(screen.queryByTestId('widgetAlertIcon')).toBeNull();
  });
});

describe('banner', () => {
  test('the text card button opens its address', async () => {
    // Replaced so that no real link opens. The mockRestore at the end matters, as later tests put
    // their own spy on the same method.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    showDialog(
      widget({
        type: 'banner',
        config: { title: 'Verão', buttonText: 'Saiba mais', buttonUrl: 'https://x.example.com' },
      }),
    );
    fireEvent.press(screen.getByTestId('widgetBannerButton'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://x.example.com'));
    open.mockRestore();
  });

  test('three slides: only the right arrow first, both on the second, only the left on the third; 6 s each', () => {
    showDialog(
      widget({
        type: 'banner',
        config: { bannerMode: 'image', carouselInterval: 1000 },
        slidesMobile: [slide('a'), slide('b'), slide('c')],
      }),
    );
    size('fullscreenBannerSlides');
    // The banner asks for 1000 but the stub prints 6000, because the view passes its own constant
    // to the carousel.
    expect(screen.getByTestId('carouselInterval')).toHaveTextContent('6000');
    // A function and not a value, since the screen has to be queried again after each press. The
    // order of the two ids fixes the order in the expected arrays.
    const arrows = (): string[] =>
      ['fullscreenBannerPrevious', 'fullscreenBannerNext'].filter((id) => screen.queryByTestId(id) !== null);
    expect(arrows()).toEqual(['fullscreenBannerNext']);
    fireEvent.press(screen.getByTestId('fullscreenBannerNext'));
    expect(arrows()).toEqual(['fullscreenBannerPrevious', 'fullscreenBannerNext']);
    fireEvent.press(screen.getByTestId('fullscreenBannerNext'));
    expect(arrows()).toEqual(['fullscreenBannerPrevious']);
    // The stub draws only the current item, so finding slide 2 shows that two presses led from
    // index 0 to index 2.
    expect(screen.getByTestId('fullscreenSlide2')).toBeTruthy();
  });

  test('one slide: no arrows; its tap opens the slide link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // No `size` call is needed, as a single slide is drawn without waiting for a layout.
    showDialog(widget({ type: 'banner', config: { bannerMode: 'image' }, slidesMobile: [slide('a')] }));
    expect(screen.queryByTestId('fullscreenBannerNext')).toBeNull();
    fireEvent.press(screen.getByTestId('fullscreenSlide0'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://l/a'));
    open.mockRestore();
  });
});

describe('links', () => {
  // The scheme matches in any case, and at least one character of a host must follow the slashes.
  // That is why the upper-case address passes and the bare scheme does not.
  test.each([
    ['https://example.com/x', true],
    ['HTTP://example.com', true],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['tel:+5548999990000', false],
    ['file:///sdcard/x', false],
    ['https://', false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
  });

  test('a link of another scheme, or none, opens nothing; a refused one is only logged', async () => {
    // Rejects on purpose. The last address is allowed and reaches openURL, and launchWidgetUrl
    // still has to resolve because it catches the error. The three calls before it return without
    // getting that far.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await launchWidgetUrl('whatsapp://send?phone=1');
    await launchWidgetUrl('');
    await launchWidgetUrl(null);
    expect(open).not.toHaveBeenCalled();
    await expect(launchWidgetUrl('https://example.com')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('table', () => {
  // 'ana' occurs in Mariana's name, but in Bruno's row only in `obs`, which has no column. The
  // null and the number 3 are there to show how cells turn values into text.
  const table = widget({
    type: 'table',
    config: {
      title: 'Clientes',
      searchable: true,
      columns: [{ name: 'nome' }, { name: 'vaga' }],
      rows: [
        { nome: 'Mariana', vaga: 'A1' },
        { nome: 'Bruno', vaga: null, obs: 'Banana' },
        { nome: 'Carlos', vaga: 3 },
      ],
    },
  });

  test('a search for ana in any case keeps rows where any member holds it, columns or not', () => {
    const rows = table.table.rows;
    expect(filterRows(rows, 'ANA').map((r) => r['nome'])).toEqual(['Mariana', 'Bruno']);
    expect(filterRows(rows, '')).toHaveLength(3);
  });

  test('cells show text forms, empty for null; typing filters the rows', () => {
    showDialog(table);
    expect(screen.getAllByTestId('widgetTableRow')).toHaveLength(3);
    expect(screen.getByText('3')).toBeTruthy();
    // 'car' occurs in Carlos alone, so one row of three remains; the lower-case entry also covers
    // the case-blind match through the view.
    fireEvent.changeText(screen.getByTestId('widgetTableSearch'), 'car');
    expect(screen.getAllByTestId('widgetTableRow')).toHaveLength(1);
  });
});

describe('form', () => {
  // Has required and optional fields side by side: nome, nota and aceite must be filled, idade and
  // dia need not be. The given config is spread last, so a test can add keys or replace the ones
  // above.
  const formWidget = (config: JsonObject = {}): ZorvikWidget =>
    widget({
      type: 'form',
      config: {
        title: 'Pesquisa',
        webhookUrl: 'https://hooks.example.com/h',
        fields: [
          { name: 'nome', type: 'text', required: true, placeholder: 'Seu nome' },
          { name: 'idade', type: 'number' },
          { name: 'nota', type: 'select', required: true, options: ['Bom', 'Ruim'] },
          { name: 'dia', type: 'date' },
          { name: 'aceite', type: 'checkbox', required: true, placeholder: 'Aceito' },
        ],
        ...config,
      },
    });

  test('required fields left empty show their messages and nothing is sent', async () => {
    const poster = recordingPoster('delivered');
    showDialog(formWidget(), poster);
    fireEvent.press(screen.getByTestId('widgetFormSubmit'));
    expect(await screen.findByTestId('widgetFormError_nome')).toHaveTextContent('Campo obrigatório');
    expect(screen.getByTestId('widgetFormError_nota')).toHaveTextContent('Campo obrigatório');
    expect(screen.getByTestId('widgetFormError_aceite')).toHaveTextContent('Obrigatório');
    // This field is just as empty as the others but not required, so it gets no message.
    expect(screen.queryByTestId('widgetFormError_idade')).toBeNull();
    // Three errors were found, so submit returned before it reached the poster.
    expect(poster.posts).toHaveLength(0);
  });

  // Call it after showDialog, since it works on the rendered form. A choice takes two presses, one
  // to open the list and one on the option; index 1 is 'Ruim'.
  const fillRequired = (): void => {
    fireEvent.changeText(screen.getByTestId('widgetFormField_nome'), 'Ana');
    fireEvent.press(screen.getByTestId('widgetFormField_nota'));
    fireEvent.press(screen.getByTestId('widgetFormOption_nota_1'));
    fireEvent.press(screen.getByTestId('widgetFormField_aceite'));
  };

  test('a delivered post shows the success text with the answers as the hook receives them', async () => {
    const poster = recordingPoster('delivered');
    showDialog(formWidget({ successMessage: 'Obrigado!' }), poster);
    fillRequired();
    fireEvent.press(screen.getByTestId('widgetFormSubmit'));
    expect(await screen.findByTestId('widgetFormDone')).toHaveTextContent('Obrigado!');
    // Five fields give four keys: dia was not picked and is left out, while idade, equally
    // untouched, is posted as an empty string.
    expect(poster.posts).toEqual([{ nome: 'Ana', idade: '', nota: 'Ruim', aceite: true }]);
  });

  test('without a success text the default thanks are shown', async () => {
    showDialog(formWidget(), recordingPoster('delivered'));
    fillRequired();
    fireEvent.press(screen.getByTestId('widgetFormSubmit'));
    expect(await screen.findByTestId('widgetFormDone')).toHaveTextContent(FormTexts.defaultSuccess);
  });

  test.each([
    ['failed', FormTexts.sendFailed],
    ['notSent', FormTexts.notSendable],
  ] as const)('a post that is %s keeps the form and its answers, with an error', async (outcome, message) => {
    showDialog(formWidget(), recordingPoster(outcome));
    fillRequired();
    fireEvent.press(screen.getByTestId('widgetFormSubmit'));
    expect(await screen.findByTestId('widgetFormFailure')).toHaveTextContent(message);
    expect(screen.queryByTestId('widgetFormDone')).toBeNull();
    // The input takes its value from the form's entries, so this shows that they survived the
    // unsuccessful post.
    expect(screen.getByTestId('widgetFormField_nome').props.value).toBe('Ana');
    expect(screen.queryByText(FormTexts.defaultSuccess)).toBeNull();
  });

  test('a date is answered once picked; a check-box only once changed', async () => {
    const poster = recordingPoster('delivered');
    showDialog(
      widget({
        type: 'form',
        config: {
          fields: [
            { name: 'dia', type: 'date' },
            { name: 'aceite', type: 'checkbox' },
            { name: 'x', type: 'select', options: ['a'] },
          ],
        },
      }),
      poster,
    );
    // The press mounts the picker at the current month. Day 15 exists in every month and the
    // bounds lie years away, so the test works on any date.
    fireEvent.press(screen.getByTestId('widgetFormField_dia'));
    fireEvent.press(screen.getByTestId('widgetDatePickerDay15'));
    fireEvent.press(screen.getByTestId('widgetFormSubmit'));
    await screen.findByTestId('widgetFormDone');
    const today = new Date();
    // The untouched check-box has no key, while the unchosen select is posted as null. No field is
    // required here, so the form could be sent with just the date.
    expect(poster.posts).toEqual([
      { dia: isoDate(new Date(today.getFullYear(), today.getMonth(), 15)), x: null },
    ]);
  });

  test('answers by field kind', () => {
    const fields = formWidget().form.fields;
    // The false in `checks` is what ticking and unticking leaves behind, so aceite is answered.
    // dia has no entry in `dates` and stays out.
    expect(formAnswers(fields, { texts: {}, selected: {}, dates: {}, checks: { aceite: false } })).toEqual({
      nome: '',
      idade: '',
      nota: null,
      aceite: false,
    });
  });
});

describe('date picker bounds', () => {
  // Months count from 0, so this is 15 July 2026.
  const today = new Date(2026, 6, 15);

  test('from 1 January five years back to 1 January five years ahead', () => {
    expect(dateBounds(today)).toEqual({ first: new Date(2021, 0, 1), last: new Date(2031, 0, 1) });
    // The last bound itself can be picked and the day after it cannot; at the other end, the day
    // before the first bound is refused.
    expect(isSelectableDate(new Date(2031, 0, 1), today)).toBe(true);
    expect(isSelectableDate(new Date(2031, 0, 2), today)).toBe(false);
    expect(isSelectableDate(new Date(2020, 11, 31), today)).toBe(false);
  });

  test('dates are written with four-digit years and padded months and days', () => {
    // Month 0 becomes '01' and day 5 becomes '05'.
    expect(isoDate(new Date(2026, 0, 5))).toBe('2026-01-05');
  });
});
