/*
 * Checks that DateTime reads and writes ISO-8601 texts correctly, first with tables of accepted
 * and refused texts, then against references computed with Date. Random instants and texts come
 * from fixed seeds, so a failure can be repeated. Local cases use the time zone of the machine
 * that runs them.
 */
import { DateTime, DateTimeFormatException } from './date_time';

describe('DateTime.parse and toIso8601String', () => {
  test.each([
    // local values keep their wall-clock time
    ['2024-05-01', false, '2024-05-01T00:00:00.000'],
    ['20240501', false, '2024-05-01T00:00:00.000'],
    ['2024-05-01T10', false, '2024-05-01T10:00:00.000'],
    ['2024-05-01 10:20', false, '2024-05-01T10:20:00.000'],
    ['2024-05-01T102030', false, '2024-05-01T10:20:30.000'],
    ['2024-05-01T10:20:30.5', false, '2024-05-01T10:20:30.500'],
    ['2024-05-01T10:20:30,123', false, '2024-05-01T10:20:30.123'],
    ['2024-05-01T10:20:30.123456', false, '2024-05-01T10:20:30.123456'],
    ['2024-05-01T10:20:30.1234567', false, '2024-05-01T10:20:30.123456'],
    ['2024-05-01T10:20:30.000001', false, '2024-05-01T10:20:30.000001'],
    ['0005-01-01', false, '0005-01-01T00:00:00.000'],
    // a zone makes it an instant, held as UTC
    ['2024-05-01T10:20:30Z', true, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30z', true, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30 Z', true, '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.123456Z', true, '2024-05-01T10:20:30.123456Z'],
    ['2024-05-01T10:20:30-03:00', true, '2024-05-01T13:20:30.000Z'],
    ['2024-05-01T10:20:30+0530', true, '2024-05-01T04:50:30.000Z'],
    ['2024-05-01T01:00+02', true, '2024-04-30T23:00:00.000Z'],
    // years outside 0..9999 carry a sign and six digits
    ['+012024-05-01T00:00:00Z', true, '+012024-05-01T00:00:00.000Z'],
    ['-0001-01-01T00:00:00Z', true, '-000001-01-01T00:00:00.000Z'],
  ])('%s', (text, isUtc, written) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(isUtc);
    expect(d.toIso8601String()).toBe(written);
    // Reading the written text back must give an equal value. `equals` compares milliseconds,
    // microseconds and the UTC mark, so a lost "Z" or a dropped microsecond fails here.
    expect(DateTime.parse(written).equals(d)).toBe(true);
  });

  test.each([
    '',
    '2024-5-01',
    '24-05-01',
    '02024-05-01',
    '2024-05-01T',
    '2024-05-01T1',
    '2024-05-01T10:20:30.',
    '2024-05-01T10:20:30+3',
    '2024-05-01T10:20:30 UTC',
    '2024-05-01T10:20:30Z ',
    '+1234567-01-01',
    '2024/05/01',
  ])('refuses %p', (text) => {
    // The class matters, not just that something throws: `tryParse` aside, callers tell a bad text
    // from other errors by it.
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatException);
  });

  // Millisecond texts take the engine's parser; fields that roll over (or could) keep the field-by-field
  // reading, so both give what the fields say, rolled over as before.
  test.each([
    '2024-05-01T10:20:30.123Z',
    '2024-05-01T10:20:30.123',
    '2024-02-28T23:59:59.999',
    '2024-02-29T00:00:00.000Z',
    '2025-02-30T00:00:00.000Z',
    '2025-04-31T12:00:00.000',
    '2025-02-28T24:00:00.000Z',
    '2025-12-31T23:59:59.999Z',
    '0999-01-01T00:00:00.000Z',
    '1000-01-01T00:00:00.000',
    '2025-01-00T00:00:00.000Z',
  ])('%s reads as its fields', (text) => {
    // Cutting at 23 characters drops the "Z", and the split leaves seven numbers from year to
    // milliseconds.
    const f = text.slice(0, 23).split(/[-T:.]/).map(Number);
    const d = new Date(0);
    if (text.endsWith('Z')) {
      // Date's setters carry extra days over, which gives the expected value: 30 February 2025
      // becomes 2 March, and 0 January 2025 becomes 31 December 2024.
      d.setUTCFullYear(f[0], f[1] - 1, f[2]);
      d.setUTCHours(f[3], f[4], f[5], f[6]);
    } else {
      d.setFullYear(f[0], f[1] - 1, f[2]);
      d.setHours(f[3], f[4], f[5], f[6]);
    }
    const parsed = DateTime.parse(text);
    expect(parsed.millisecondsSinceEpoch).toBe(d.getTime());
    expect(parsed.isUtc).toBe(text.endsWith('Z'));
  });

  test('local wall-clock fields are the ones read', () => {
    const d = DateTime.parse('2024-05-01T10:20:30.123456');
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond]).toEqual([
      2024, 5, 1, 10, 20, 30, 123, 456,
    ]);
    expect(d.toDate().getHours()).toBe(10);
  });

  test('microseconds order instants and stay out of the milliseconds', () => {
    const a = DateTime.parse('1969-12-31T23:59:59.999999Z');
    // Milliseconds round towards minus infinity, so one microsecond before the epoch is held as -1
    // ms plus 999 µs: -1 * 1000 + 999 = -1.
    expect(a.millisecondsSinceEpoch).toBe(-1);
    expect(a.microsecondsSinceEpoch).toBe(-1n);
    expect(a.isBefore(DateTime.parse('1970-01-01T00:00:00Z'))).toBe(true);
    // 1500 µs is more than a millisecond holds, so 1 ms is carried over and 500 µs stay, written
    // as ".001500".
    expect(DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toIso8601String()).toBe('2024-01-01T00:00:00.001500Z');
  });
});

describe('toIso8601String over the whole range', () => {
  // The written form through Date's own field getters, as a reference.
  function reference(ms: number, us: number, utc: boolean): string {
    const d = new Date(ms);
    const pad = (n: number, w: number): string => String(n).padStart(w, '0');
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const y = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const fields = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [month, day, hour, minute, second] = fields.map((n) => pad(n, 2));
    // The UTC milliseconds serve local values too, because zone offsets are whole seconds.
    const tail = `${pad(d.getUTCMilliseconds(), 3)}${us === 0 ? '' : pad(us, 3)}${utc ? 'Z' : ''}`;
    return `${y}-${month}-${day}T${hour}:${minute}:${second}.${tail}`;
  }

  // The furthest instant a Date can hold on either side of the epoch; DateTime accepts both ends
  // and throws a RangeError beyond them.
  const MAX = 8_640_000_000_000_000;
  // Places where the calendar arithmetic or the format changes: 2000 has a 29 February while 1900
  // and 2100 have none, and one millisecond after the end of 9999 the year needs a sign and six
  // digits.
  const edges = [
    0,
    -1,
    1,
    MAX,
    -MAX,
    MAX - 1,
    -MAX + 1,
    Date.UTC(2000, 1, 29, 23, 59, 59, 999),
    Date.UTC(1900, 1, 28, 12),
    Date.UTC(2100, 2, 1),
    Date.UTC(9999, 11, 31, 23, 59, 59, 999),
    Date.UTC(9999, 11, 31, 23, 59, 59, 999) + 1,
    -62167219200000,
    -62167219200001,
    -2208988800000,
    -5e12,
  ];
  let seed = 7;
  const random = (): number => {
    // The remainder keeps the seed below 2147483648, so `random` stays in 0 up to but not
    // including 1. The first seed after 7 is 1282168116, about 0.597.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Of the instants spread over the full range only about 2 in 100 fall in years 0 to 9999. The
  // second batch stays within some 158 years of 1970, so the four-digit form is tested as well.
  const instants = [
    ...edges,
    ...Array.from({ length: 2000 }, () => Math.floor((random() * 2 - 1) * MAX)),
    ...Array.from({ length: 2000 }, () => Math.floor((random() * 2 - 1) * 5e12)),
  ];

  test.each([
    ['UTC', true],
    ['local', false],
  ])('%s values', (_name, utc) => {
    for (const [i, ms] of instants.entries()) {
      // `fromParts` takes the microseconds unchecked, so they must stay within 0 to 999. Every
      // third instant gets 0, which covers the form without them.
      const us = i % 3 === 0 ? 0 : i % 1000;
      // The instant stands on both sides only so that a failure message shows it.
      expect([ms, DateTime.fromParts(ms, us, utc).toIso8601String()]).toEqual([ms, reference(ms, us, utc)]);
    }
  });
});

describe('the millisecond form', () => {
  // The instant the fields name, by Date's own arithmetic (which rolls over as the general reading does).
  function fieldsInstant(text: string): number {
    const [year, month, ...rest] = text.slice(0, 23).split(/[-T:.]/).map(Number);
    // Both Date calls move years 0 to 99 into the 1900s, so this reference holds for the texts
    // below, which start at year 1000.
    return text.endsWith('Z') ? Date.UTC(year, month - 1, ...rest) : new Date(year, month - 1, ...rest).getTime();
  }

  test('random texts over years 1000 to 9999 read as their fields, UTC and local', () => {
    let seed = 3;
    const next = (n: number): number => {
      // `Math.imul` keeps the low 32 bits exact and the shift makes them unsigned, so the
      // remainder cannot be negative. From seed 3 the first result is 1018897798, and modulo 7
      // that is 2, picking the year 1900.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed % n;
    };
    const p = (n: number, w = 2): string => String(n).padStart(w, '0');
    for (let i = 0; i < 4000; i++) {
      // Leap years and the turns of centuries come up often; days and hours go past their ends too.
      const year = i % 4 === 0 ? [1600, 1700, 1900, 2000, 2024, 2100, 9999][next(7)] : 1000 + next(9000);
      // Days run from 0 to 31 and hours from 0 to 24, so some texts fail the quick reader's limits
      // of 28 and 23 and reach the slower one. Even rounds give UTC, odd ones local time.
      const text =
        `${p(year, 4)}-${p(1 + next(12))}-${p(next(32))}T${p(next(25))}:${p(next(60))}:${p(next(60))}` +
        `.${p(next(1000), 3)}${i % 2 === 0 ? 'Z' : ''}`;
      const d = DateTime.parse(text);
      expect([text, d.millisecondsSinceEpoch, d.isUtc, d.microsecond]).toEqual([
        text,
        fieldsInstant(text),
        text.endsWith('Z'),
        0,
      ]);
    }
  });

  // Texts of the same length that are not the form: a byte just outside the digits or a separator,
  // another character in a digit's place, a lower-case or missing zone mark.
  test.each([
    ['2024-05-01T10:20:3/.123Z', null],
    ['2024-05-01T10:20:3:.123Z', null],
    ['2024-0:-01T10:20:30.123Z', null],
    ['2024-05-01T10:20:30.12:Z', null],
    ['202:-05-01T10:20:30.123Z', null],
    ['2024-05-01T10:20:30.123+', null],
    ['2024-05-01T10:20:30.1é3Z', null],
    ['2024-05-01T10:20:30.1٢3Z', null],
    ['2024_05-01T10:20:30.123Z', null],
    ['2024-05-01t10:20:30.123Z', null],
    ['2024-05-01T10-20:30.123Z', null],
    ['2024-05-01T10:20:30,123Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30.123z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30.1234', '2024-05-01T10:20:30.123400'],
    ['2024-05-01 10:20:30.123Z', '2024-05-01T10:20:30.123Z'],
    ['0099-05-01T10:20:30.123Z', '0099-05-01T10:20:30.123Z'],
  ])('%s', (text, written) => {
    // Null stands for a refusal. The other texts must still be read by a slower path: year 0099 is
    // turned down by both quick readers and reaches the pattern, where `setUTCFullYear` keeps it
    // at 99.
    if (written === null) expect(() => DateTime.parse(text)).toThrow(DateTimeFormatException);
    else expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });

});
