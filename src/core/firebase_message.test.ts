/*
 * Pins how a push message is stored and read back, and which marina it belongs to. Text goes
 * through `fromString` in both its JSON and its comma-joined form, and the marina tests build
 * messages directly from the marina text.
 */
import { FirebaseMessage } from './firebase_message';

const fields = (m: FirebaseMessage) => [m.messageId, m.title, m.body, m.marinaId];

describe('FirebaseMessage stored form', () => {
  // The last row starts like JSON but does not parse, so it falls back to splitting at the commas.
  test.each([
    ['four parts', 'id1,Aviso,Lingada pronta,12', ['id1', 'Aviso', 'Lingada pronta', '12']],
    ['empty fields', ',,,', ['', '', '', '']],
    ['parts beyond the fourth are ignored', 'id1,Aviso,Corpo,12,extra,more', ['id1', 'Aviso', 'Corpo', '12']],
    ['an older record whose id starts with a brace', '{x,T,B,3', ['{x', 'T', 'B', '3']],
  ])('an older joined record with %s reads field by field', (_case, text, expected) => {
    expect(fields(FirebaseMessage.fromString(text))).toEqual(expected);
  });

  test('a title and body holding commas survive the round trip', () => {
    // Joined with commas, this message would read back with "Barcos A" as its marina.
    const m = new FirebaseMessage('m1', 'Olá, mundo', 'Barcos A, B e C descem', '7');
    const back = FirebaseMessage.fromString(m.toString());
    expect(fields(back)).toEqual(fields(m));
    expect(back.sameAs(m)).toBe(true);
  });

  test('the joined form is the four fields with single commas', () => {
    expect(new FirebaseMessage('', 'T', '', '0').toJoinedString()).toBe(',T,,0');
  });
});

describe('FirebaseMessage marina', () => {
  // Signs and decimals fail the digits-only check; "0" passes it but is not above zero.
  test.each([
    ['12', 12],
    ['012', 12],
    [' 27 ', 27],
    ['0', undefined],
    ['', undefined],
    ['abc', undefined],
    ['-3', undefined],
    ['1.5', undefined],
  ])('marina text %p addresses marina %p', (text, expected) => {
    expect(new FirebaseMessage('m', 't', 'b', text).targetMarinaId).toBe(expected);
  });

  test.each([
    ['12', 12, true],
    ['12', 27, false],
    ['0', 27, true],
    ['', 12, true],
  ])('a message for %p is listed under marina %p: %p', (text, marina, shown) => {
    expect(new FirebaseMessage('m', 't', 'b', text).isShownFor(marina)).toBe(shown);
  });
});
