/*
 * Pins down how queue data turns into what the user sees: colours, icons, Portuguese labels,
 * shortened names, dates and places. Most cases are table rows of input and expected result, with
 * entries built from JSON so that parsing is exercised along with the formatting. The card and the
 * station are checked separately because they present the same operation, date or place
 * differently.
 */
import { StyleColors } from '@/constants/style_colors';
import { BoatMovementDTO, MovementPlanViewLocationDTO } from '@/features/movement_planning';
import { MovementLocationType } from '@/models/enums/movement_location_type';
import { MovementObjectiveCode } from '@/models/enums/movement_objective_code';
import { MovementOperation as Op } from '@/models/enums/movement_operation';
import { type JsonObject } from '@/models/json/json_value';

import {
  cardBoatName,
  cardDateText,
  cardOperationLook,
  cardPlaceText,
  equipAssetOf,
  locationTypeIcon,
  locationTypeLabel,
  objectiveIcon,
  objectiveLabel,
  planPlaceLabel,
  stationDestinyText,
  stationForecastText,
  stationOperationLook,
  stationPlaceText,
  twoDigits,
} from './movement_presentation';

/**
 * Fields left out of the JSON take whatever fromJson gives them, so each case states only the
 * fields it is about.
 */
const entry = (json: JsonObject) => BoatMovementDTO.fromJson(json);

describe('the card: colour, header text, icon and label of each next operation', () => {
  // Colours are wrapped in functions because the table is built while tests are being collected;
  // the wrapper delays reading StyleColors until the test runs.
  const dark = () => StyleColors.black;
  const white = () => StyleColors.whiteFontColor;
  test.each([
    [Op.AUTHORIZE, () => StyleColors.yellow, dark, 'sync', 'Autorizar'],
    [Op.PREPARE, () => StyleColors.yellow, white, 'play-arrow', 'Preparar'],
    [Op.PREPARE_YARD, () => StyleColors.yellow, dark, 'play-arrow', 'Preparar'],
    [Op.START, () => StyleColors.green, white, 'sync', 'Movimentar'],
    [Op.START_YARD, () => StyleColors.primary, dark, 'lock-open', 'Movimentar'],
    [Op.FINISH, () => StyleColors.primary, white, 'check', 'Finalizar'],
    [Op.FINISH_YARD, () => StyleColors.primary, white, 'check', 'Finalizar'],
    [Op.CANCEL_START, () => StyleColors.primary, dark, 'lock-open', 'Cancelar Inicio'],
    [Op.CANCEL_START_YARD, () => StyleColors.primary, dark, 'lock-open', 'Cancelar Preparar'],
    [Op.CANCEL_MOVEMENT, () => StyleColors.primary, dark, 'lock-open', 'Cancelar Movimentação'],
    [Op.CANCEL_AUTHORIZATION, () => StyleColors.primary, dark, 'lock-open', 'Cancelar Autorização'],
    [Op.CANCEL_PREPARE, () => StyleColors.primary, dark, 'lock-open', 'Cancelar Preparo'],
    [null, () => StyleColors.primary, dark, 'lock-open', ''],
  ])('%s', (op, color, header, icon, label) => {
    // The icon is matched by name alone, so its family may change without failing here, while
    // colour, header text and label must match exactly. The null row covers an entry with no next
    // operation: it gets an empty label and the same look as the cancel operations.
    expect(cardOperationLook(op)).toEqual({
      color: color(),
      headerText: header(),
      icon: expect.objectContaining({ name: icon }),
      label,
    });
  });
});

test.each([
  [Op.AUTHORIZE, () => StyleColors.yellow, 'lock-open'],
  [Op.PREPARE_YARD, () => StyleColors.yellow, 'play-arrow'],
  [Op.START_YARD, () => StyleColors.green, 'sync'],
  [Op.FINISH_YARD, () => StyleColors.primary, 'check'],
  [Op.CANCEL_PREPARE, () => StyleColors.whiteBackGroundColor, 'lock-open'],
])('the station shows %s by its label', (op, color, icon) => {
  // Compares colour and icon only. The station differs from the card: AUTHORIZE has lock-open here
  // and sync there, and START_YARD is green with sync here but primary with lock-open there.
  const look = stationOperationLook(op);
  expect([look.color, look.icon.name]).toEqual([color(), icon]);
});

test.each([
  [MovementLocationType.YARD, 'Pátio', 'MaterialIcons', 'settings-overscan'],
  [MovementLocationType.MOORED, 'Atracado', 'MaterialCommunityIcons', 'anchor'],
  [MovementLocationType.DRY_VACANCY, 'Vaga Seca', 'MaterialIcons', 'warehouse'],
  [MovementLocationType.WET_VACANCY, 'Vaga Molhada', 'MaterialIcons', 'directions-boat'],
  [MovementLocationType.VACANCY, 'Vaga', 'MaterialIcons', 'directions-boat'],
  // Glyph F078D of the community icons.
  [MovementLocationType.NAVIGATION, 'Navegação', 'MaterialCommunityIcons', 'waves'],
  [null, '', 'MaterialIcons', 'settings-overscan'],
])('location type %s: %p', (type, label, family, name) => {
  // Here the icon family is compared as well, because two of the types draw from the community set
  // and a name is only valid within its own set.
  expect(locationTypeLabel(type)).toBe(label);
  expect(locationTypeIcon(type)).toEqual({ family, name });
});

test.each([
  [MovementObjectiveCode.NAVIGATION, 'Navegação', 'directions-boat'],
  [MovementObjectiveCode.MAINTENANCE, 'Manutenção', 'build'],
  [MovementObjectiveCode.SINGLE, 'Avulso', 'route'],
  [null, '', 'route'],
])('objective %s: %p', (objective, label, icon) => {
  // A missing objective has an empty label but still gets an icon, the same one as SINGLE.
  expect([objectiveLabel(objective), objectiveIcon(objective).name]).toEqual([label, icon]);
});

describe('texts of an entry', () => {
  test.each([
    ['Capitão Gan', 'Capitão Gan'],
    ['Capitão Ganc', 'Capitão Gan...'],
  ])('boat %p shows %p', (name, shown) => {
    // The limit is 11 characters. "Capitão Gan" has exactly 11 and stays whole; one more letter
    // cuts the name back to 11 and adds three dots.
    expect(cardBoatName(entry({ boat: { name } }))).toBe(shown);
  });

  test.each([
    [{ name: 'Galpão Norte', abbreviation: 'GN' }, 'Galpão Norte'],
    [{ name: 'Galpão Norte', abbreviation: 'GN', vacancyCode: 'N-12' }, 'GN - N-12'],
    [{ name: 'Poitas da enseada' }, 'Poitas da ens...'],
  ])('the card place of %p is %p', (currentLocation, text) => {
    // The abbreviation is used only together with a vacancy code; without a code the full name is
    // shown. "Poitas da enseada" is cut after 13 characters, while the 12 of "Galpão Norte" fit.
    expect(cardPlaceText(entry({ currentLocation }))).toBe(text);
  });

  test('dates as received: the card with a space, the station with a break; no date shows now', () => {
    // The two times differ on purpose, to show which field each text reads: the card takes
    // executionDate, and the station prefers date.dateTime.
    const e = entry({
      movement: { executionDate: '2026-03-14T09:05:00.000Z' },
      date: { dateTime: '2026-03-14T10:30:00.000' },
    });
    // The trailing Z does not shift the hour: 09:05 is shown as received, whatever the time zone
    // of the machine running the test.
    expect(cardDateText(e)).toBe('14/03 09:05');
    expect(stationForecastText(e)).toBe('14/03\n10:30');
    // Without a date field the station falls back to executionDate.
    expect(stationForecastText(entry({ movement: { executionDate: '2026-03-14T09:05:00.000' } }))).toBe(
      '14/03\n09:05',
    );
    expect(stationForecastText(entry({}))).toBe('');
    // With no date at all the station shows nothing, but the card uses the clock passed in. Month
    // 0 is January, hence 02/01.
    expect(cardDateText(entry({}), () => new Date(2026, 0, 2, 7, 4))).toBe('02/01 07:04');
  });

  test.each([
    [
      { destinyLocationType: 'DRY_VACANCY', destinyLocationName: 'Galpão Sul', destinyVacancyCode: 'S-03' },
      'Galpão Sul\n S-03',
    ],
    [{ destinyLocationType: 'DRY_VACANCY', destinyLocationName: 'Galpão Sul' }, 'Galpão Sul'],
    [{ destinyLocationType: 'DRY_VACANCY' }, 'Vaga Seca'],
    [
      { destinyLocationType: 'WET_VACANCY', destinyLocationName: 'Poitas', destinyVacancyCode: 'P-1' },
      'Vaga Molhada',
    ],
    [{}, ''],
  ])('the station destination of %p is %p', (movement, text) => {
    // Name and berth appear only for a dry vacancy, with the berth after a line break and a space.
    // A wet vacancy shows just its type label even when both are given, and a dry one without a
    // name falls back to its label too.
    expect(stationDestinyText(entry({ movement }))).toBe(text);
  });

  test('the station place: its name, and its berth on a line of its own', () => {
    expect(stationPlaceText(entry({ currentLocation: { name: 'Galpão Norte', vacancyCode: 'N-12' } }))).toBe(
      'Galpão Norte\n N-12',
    );
    expect(stationPlaceText(entry({ currentLocation: { name: 'Pátio central' } }))).toBe('Pátio central');
  });
});

describe('a plan place: name before abbreviation, an empty name counts, else its type', () => {
  test.each([
    [{ name: 'Galpão Norte', abbreviation: 'GN', vacancyCode: 'N-12' }, 'Galpão Norte | N-12'],
    [{ abbreviation: 'PC' }, 'PC'],
    [{ name: 'Píer', vacancyCode: '' }, 'Píer | '],
    [{ name: '', abbreviation: 'GN', type: 'WET_VACANCY' }, 'Vaga Molhada'],
    [{ type: 'WET_VACANCY' }, 'Vaga Molhada'],
    [{ type: 'NAVIGATION', vacancyCode: '3' }, 'Navegação'],
  ])('%p reads %p', (json, label) => {
    // An empty name still wins over the abbreviation "GN", and being empty it then gives way to
    // the type label. An empty vacancy code still adds the separator, as in "Píer | ", but a place
    // shown by its type drops the code, so NAVIGATION with code 3 reads just "Navegação".
    expect(planPlaceLabel(MovementPlanViewLocationDTO.fromJson(json))).toBe(label);
  });

  test.each([
    [7, '07'],
    [12, '12'],
    [123, '123'],
    [null, '00'],
  ])('total %p shows %p', (n, text) => {
    // Pads to two digits but never shortens, so 123 stays whole, and null counts as zero.
    expect(twoDigits(n)).toBe(text);
  });
});

test.each([
  ['https://arquivos.marinaangra.com.br/meios/portico.png', 'assets/images/equip/portico.svg'],
  ['https://outro.servidor/images/meios/PORTICO.jpg?v=2', 'assets/images/equip/portico.svg'],
  ['https://arquivos.marinaangra.com.br/meios/guindaste.png', null],
  ['https://x/images/../../secret', null],
  ['', null],
  [null, null],
])('equipment %p is drawn with %p', (address, asset) => {
  // The drawing is chosen by the file name alone: host, folder, extension, query and letter case
  // make no difference, so PORTICO.jpg?v=2 finds portico.svg. A name without a drawing gives null,
  // as do an empty and a missing address.
  expect(equipAssetOf(address)).toBe(asset);
});
