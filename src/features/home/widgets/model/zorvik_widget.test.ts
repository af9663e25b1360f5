/*
 * Pins how hand-edited widget documents are read: first the single-value readers, then whole
 * widgets, then the choice of a banner's slides. Wrong scalar types are expected to fall back to a
 * default or to nothing, whereas a member that should be an array and is not must throw. The small
 * builders produce banner documents, and the checks go through the same views that the widget
 * offers to its callers.
 */
import { decodeJson, type JsonObject, type JsonValue } from '@/models/json';

import { _bool, _int, _str, argbToCss, parseHexColor } from './widget_readers';
import { WidgetResponse, ZorvikWidget } from './zorvik_widget';

/** Values as the app decodes them from the wire (so 5.0 stays apart from 5). */
const wire = (text: string): JsonValue => decodeJson(text);

describe('lenient readers', () => {
  // The text comes from the decoded number, not from its spelling: 2.50 loses its last zero, yet
  // 5.0 keeps its fraction.
  test.each([
    ['5', '5'],
    ['true', 'true'],
    ['"x"', 'x'],
    ['null', null],
    ['2.50', '2.5'],
    ['5.0', '5.0'],
  ])('text of %s', (json, expected) => {
    expect(_str(wire(json))).toBe(expected);
  });

  // Numbers are cut towards zero, so -7.9 gives -7 and not -8. A text must spell a whole integer:
  // "3.5" gives none although the number 3000.9 gives 3000.
  test.each([
    ['3000', 3000],
    ['"3000"', 3000],
    ['3000.9', 3000],
    ['-7.9', -7],
    ['5.0', 5],
    ['"3s"', null],
    ['"3.5"', null],
    ['true', null],
    ['null', null],
  ])('integer of %s', (json, expected) => {
    expect(_int(wire(json))).toBe(expected);
  });

  // A text never falls back to the default: "yes" is false even where the default is true. The
  // number 0 is neither flag nor text, so it takes the default and reads as true.
  test.each([
    ['false', true, false],
    ['"FALSE"', true, false],
    ['"True"', false, true],
    ['"yes"', true, false],
    ['0', true, true],
    ['null', false, false],
  ])('flag of %s with default %s', (json, fallback, expected) => {
    expect(_bool(wire(json), fallback)).toBe(expected);
  });

  // Six digits get "FF" put in front, so "00FF00" becomes 0xff00ff00. Only one "#" is removed,
  // which leaves "##00ff00" with seven characters and no colour.
  test.each([
    ['#00ff00', 0xff00ff00],
    ['  00FF00  ', 0xff00ff00],
    ['FF00FF00', 0xff00ff00],
    ['80FF0000', 0x80ff0000],
    ['#FFF', null],
    ['', null],
    ['GGGGGG', null],
    ['##00ff00', null],
  ])('colour %j', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  test('colours are drawn as #RRGGBBAA', () => {
    // The opacity 80 moves from the front of the number to the end of the text.
    expect(argbToCss(0x80ff0000)).toBe('#ff000080');
  });
});

/**
 * The members are spread last, so a test can override the type as well.
 */
const widget = (members: JsonObject): ZorvikWidget => ZorvikWidget.fromJson({ type: 'banner', ...members });
const slide = (id: string, extra: JsonObject = {}): JsonObject => ({
  id,
  imageUrl: `https://img/${id}.png`,
  ...extra,
});
const ids = (w: ZorvikWidget): (string | null)[] => w.banner.slides.map((s) => s.id);

describe('answer and widget', () => {
  // The status is compared exactly, capitals included, and a widget given as a text reads as no
  // widget.
  test.each([
    [{ status: 'active', widget: { type: 'alert' } }, true],
    [{ status: 'active' }, false],
    [{ status: 'active', widget: 'alert' }, false],
    [{ status: 'Active', widget: { type: 'alert' } }, false],
    [{ status: 'ACTIVE', widget: { type: 'alert' } }, false],
    [{ status: 'draft', widget: { type: 'alert' } }, false],
  ])('%j is active: %s', (json, active) => {
    expect(WidgetResponse.fromJson(json as JsonObject).isActive).toBe(active);
  });

  test('a configuration that is not an object reads as empty, and the defaults apply', () => {
    const w = ZorvikWidget.fromJson({ type: 'banner', config: 'x' });
    expect(w.config).toEqual({});
    // The views do not look at the widget's type, so one banner widget can also be read as an
    // alert and a form.
    expect([
      w.banner.bannerMode,
      w.banner.carouselAutoPlay,
      w.banner.carouselLoop,
      w.banner.carouselInterval,
    ]).toEqual(['text', true, true, 5000]);
    expect(w.alert.alertType).toBe('info');
    expect(w.form.submitText).toBe('Enviar');
  });

  // "3s" spells no integer and falls back to 5000, while 2500.7 is cut to 2500.
  test.each([
    [{ carouselInterval: '3000' }, 3000],
    [{ carouselInterval: 2500.7 }, 2500],
    [{ carouselInterval: '3s' }, 5000],
  ])('carousel interval of %j', (config, interval) => {
    expect(widget({ config }).banner.carouselInterval).toBe(interval);
  });

  test('an unknown alert type shows as info', () => {
    expect(ZorvikWidget.fromJson({ type: 'alert', config: { alertType: 'danger' } }).alert.alertType).toBe('info');
  });

  // These lists belong to the widget itself, so fromJson already throws.
  test.each([
    ['slidesDesktop', { slidesDesktop: { a: 1 } }],
    ['slidesMobile', { slidesMobile: 'x' }],
  ])('a top-level %s that is not an array makes the widget unreadable', (_member, members) => {
    expect(() => widget(members as JsonObject)).toThrow();
  });

  // The config is kept as a raw object, so these arrays are first read when checkShape builds the
  // view for the type.
  test.each([
    ['config.slides', { type: 'banner', config: { slides: {} } }],
    ['config.fields', { type: 'form', config: { fields: 'name' } }],
    ['a field options', { type: 'form', config: { fields: [{ name: 'a', options: 'x' }] } }],
    ['config.columns', { type: 'table', config: { columns: 1 } }],
    ['config.rows', { type: 'table', config: { rows: {} } }],
  ])('%s that is not an array fails the shape check', (_member, json) => {
    expect(() => ZorvikWidget.fromJson(json as JsonObject).checkShape()).toThrow();
  });

  test('fields, columns and rows skip elements that are not objects', () => {
    const form = ZorvikWidget.fromJson({
      type: 'form',
      config: { fields: [{ name: 'a', type: 'colour' }, 'b', null] },
    }).form;
    // The unknown type "colour" is drawn as text, and without a placeholder the name serves as
    // label.
    expect(form.fields.map((f) => [f.name, f.kind, f.label])).toEqual([['a', 'text', 'a']]);
    const table = ZorvikWidget.fromJson({
      type: 'table',
      config: { columns: [{ name: 'x' }, 2], rows: [{ x: 1 }, 'r'] },
    }).table;
    expect([table.columns.length, table.rows.length]).toEqual([1, 1]);
  });
});

describe('slide choice', () => {
  test('the phone slides come first when there are any', () => {
    // All three sources are filled, so the order of precedence alone decides.
    const w = widget({
      slidesMobile: [slide('m')],
      slidesDesktop: [slide('d')],
      config: { slides: [slide('c')] },
    });
    expect(ids(w)).toEqual(['m']);
  });

  test('then the configuration slides when given, even empty', () => {
    expect(
      ids(widget({ slidesMobile: [], slidesDesktop: [slide('d')], config: { slides: [slide('c')] } })),
    ).toEqual(['c']);
    // An empty phone list is passed over, but an empty configuration list is final: the
    // large-screen slide "d" must not appear.
    expect(ids(widget({ slidesMobile: [], slidesDesktop: [slide('d')], config: { slides: [] } }))).toEqual(
      [],
    );
  });

  test('then the large-screen slides', () => {
    // A null in the configuration counts as not given, unlike the empty list above.
    expect(ids(widget({ slidesDesktop: [slide('d')], config: { slides: null } }))).toEqual(['d']);
  });

  test('slides without an image are dropped, even with a phone image; elements that are not objects too', () => {
    const w = widget({
      slidesMobile: [
        slide('a'),
        { id: 'b', imageUrlMobile: 'https://img/b.png' },
        { id: 'c', imageUrl: '' },
        7,
        slide('d'),
      ],
    });
    // The survivors keep their order; "b" is dropped because its missing imageUrl reads as an
    // empty text.
    expect(ids(w)).toEqual(['a', 'd']);
  });

  test('a tap opens the link, else the button address', () => {
    const [a, b] = widget({
      slidesMobile: [
        slide('a', { linkUrl: 'https://l', buttonUrl: 'https://b' }),
        slide('b', { buttonUrl: 'https://b' }),
      ],
    }).banner.slides;
    expect([a.tapUrl, b.tapUrl]).toEqual(['https://l', 'https://b']);
  });
});
