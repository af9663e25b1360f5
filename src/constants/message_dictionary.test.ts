/*
 * Pins the message dictionary to the back end's table of codes. One group of tests compares the
 * full key list and checks that the texts are not empty; another compares chosen texts character
 * by character, through messageForCode. The rest cover strings that are not codes and the frozen
 * state of the object. A code added, removed or moved in the dictionary needs the same edit in the
 * list below, and a changed number of codes also needs a new count.
 */
import { messageDictionary, messageForCode } from './message_dictionary';

// The back end's codes in the order of its table, spelled as it sends them.
const backEndCodes = [
  'MSG.DELETE-PHOTO',
  'MSG.PHOTO-SUCCESS',
  'MSG.PHOTO-DELETED',
  'MSG.UPLOAD-ERROR-TRY-AGAIN',
  'MSG.STOCK-LOWER-THEN-REQUEST',
  'MSG.SLING-SUCCESS',
  'MSG.CEP-NOT-FOUND',
  'MSG.OWNER-ACCESS-ONLY',
  'MSG.UNKNOWN-ERROR',
  'MSG.LOGIN-FAIL',
  'MSG.CONNECTION-PROBLEM',
  'MSG.FEDERAL-ID-ALREADY-EXISTS',
  'MSG.CUSTOMER-NOT-FOUND',
  'MSG.NOT-POSSIBLE-CANCEL',
  'MSG.NO-BOAT-REGISTERED',
  'MSG.UPDATE-SUCCESS',
  'MSG.NAVIGATION-PLAN-ALERT',
  'MSG.BOAT-MAITENANCE',
  'MSG.BOAT-RESERVED',
  'MSG.FUNCTIONALITY-AVAIABLE-SOON',
  'MSG.MOBILE-VERIFICATION-SMS',
  'MSG.INSERT-SUCCESS',
  'MSG.INACTIVE-CUSTOMER',
  'MSG.INVALID-QUOTA-ALERT',
  'MSG.BOAT-WITHOUT-ACCESSORIES',
  'MSG.AVAIABLE-QUANTITY',
  'MSG.SELECT-A-BOAT',
  'MSG.SELECT-A-SAILOR',
  'MSG.HAS-SAILOR',
  'MSG.SELECT-A-FUEL',
  'MSG.SELECT-RESPONSIBLE',
  'MSG.SELECT-MEASUREMENT',
  'MSG.SELECT-QUANTITY',
  'MSG.FILL-QUOTAS',
  'MSG.NO-ITEMS',
  'MSG.NO-QUOTAS',
  'MSG.FILL-THE-NAVIGATION-PLAN',
  'MSG.UNAVAILABLE-VALUE',
  'MSG.SLING-FORM-CANCEL',
  'MSG.ABB-UNAVAILABLE-VALUE',
  'MSG.AVAILABLE-SOON',
  'MSG.EMAIL-ALREADY-EXISTS',
  'MSG.INCORRECT-CONFIRM-CODE',
  'MSG.RESEND-NEW-CODE',
  'MSG.DIFFERENT-PASSWORDS',
  'MSG.ENTER-EMAIL-REGISTRATION',
  'MSG.CHARACTERS-MINIMUM',
  'MSG.MOBILE-NUMBER-SELECT-REGISTER',
  'MSG.SELECT-ONE-MARINA',
  'MSG.SLING-CANCEL-PROMPT',
  'MSG.QUOTA-REQUIRED',
  'MSG.NEW-PASSWORD-SMS',
  'MSG.CODE-GENERATE',
  'MSG.NEW-PASSWORD-GENERATE',
  'MSG.CHECK-YOUR-MARINA',
  'MSG.SLING-SHARE',
  'MSG.NO-AUTHORIZED',
  'MSG.NEW-AUTHORIZED-ADDED',
  'MSG.CONFIRM-CANCEL-AUTHORIZED',
  'MSG.NEW-AUTHENTICATION',
  'MSG.ADDED-AUTHORIZED',
  'MSG.NO-TIE',
  'MSG.AVAILABLE-AFTER-SUPPLIED',
  'MSG.GET-AVAIABLE-PERIODS-ERROR',
  'MSG.SET-MARINA-ERROR',
  'MSG.COPY-TRANSFER-AREA',
  'MSG.WITHOUT-PERMISSSION-NAVIGATION-SUMMARY',
  'MSG.NO-TIE-2',
  'MSG.EXPIRATED-TIE',
  'MSG.EXPIRES-IN-30-DAYS-TIE',
  'MSG.NO-LICENSE',
  'MSG.EXPIRATED-LICENSE',
  'MSG.EXPIRES-IN-30-DAYS-LICENSE',
  'MSG.NO-FUELS-AVAIABLE-FOR-APP',
  'MSG.NO-GPS-SIGNAL',
  'MSG.REQUIRED-FIELDS',
  'MSG.NO-PRODUCTS',
  'MSG.TOTAL-STOCK',
  'MSG.NO-AVAIABLE-PERIODS',
  'MSG.NO-CUSTOMER-ASSOCIATED',
  'MSG.CLEAR-CACHE',
  'MSG.NOT-MANAGER',
  'MSG.NETWORK-ERROR',
  'MSG.NO-SLING',
  'MSG.FUTURE-RECEIPTS',
  'MSG.SELECT-A-CUSTOMER',
  'MSG.BLOCK-SUCCESS',
  'MSG.BLOCKED-CUSTOMER-ALERT',
  'MSG.SELECT-SUBTITLE',
  'MSG.SELECT-ADD-PHOTO',
  'MSG.NO-PHOTOS',
  'MSG.INVALID-REFRESH-TOKEN',
  'MSG.UNAUTHORIZED',
  'MSG.MANUAL-PERIOD',
  'MSG.NO-OPERATION-DAY',
  'MSG.SELECT-A-ITEM',
  'MSG.PICK-ONE',
  'MSG.REQUIRED-ITEMS',
  'MSG.NOT.CONFIRMED',
];

describe('messageDictionary', () => {
  test('holds exactly the back end codes, each once, in order', () => {
    // Array equality covers order as well as content, and Object.keys gives names like these in
    // insertion order. Moving an entry inside the dictionary therefore fails here even though
    // lookups would still work.
    expect(Object.keys(messageDictionary)).toEqual(backEndCodes);
    // The fixed count catches what the comparison above cannot: a code dropped from the dictionary
    // and from this list alike. The Set makes a repeated entry in the list lower the count.
    expect(new Set(backEndCodes).size).toBe(99);
  });

  test('every code has a text', () => {
    // A missing code fails too: the optional chain yields undefined, which toBeGreaterThan rejects
    // because it is not a number.
    for (const code of backEndCodes) expect(messageDictionary[code]?.length).toBeGreaterThan(0);
  });

  // These texts are compared raw. Placeholders such as {{value}} come back unfilled, line breaks
  // stay as either <br> or a newline, and the trailing space in 'Quantidade disponível: ' counts,
  // so trimming or tidying a text breaks its case.
  test.each([
    ['MSG.BOAT-RESERVED', 'Este barco já está reservado para o dia selecionado'],
    [
      'MSG.BOAT-MAITENANCE',
      'O barco selecionado está em manutenção. Não pode ser utilizado para nova navegação',
    ],
    ['MSG.GET-AVAIABLE-PERIODS-ERROR', 'Não há horários disponíveis para o dia selecionado.'],
    ['MSG.INVALID-QUOTA-ALERT', 'O rateio deve ter o total de 100%'],
    ['MSG.NOT.CONFIRMED', 'Navegação não confirmada!'],
    ['MSG.INACTIVE-CUSTOMER', 'Você está inativo na {{value}}'],
    [
      'MSG.SLING-SHARE',
      'Vamos navegar!?  Saída dia {{date}} às {{hour}} na {{marina}}. Endereço no link: {{linkLocation}}',
    ],
    ['MSG.UNAUTHORIZED', 'Usuario não autorizado,<br>Entre em contato com a Marina'],
    ['MSG.NETWORK-ERROR', 'Parece que houve um problema na rede.\nTente novamente.'],
    ['MSG.AVAIABLE-QUANTITY', 'Quantidade disponível: '],
    ['MSG.SLING-CANCEL-PROMPT', 'Tem certeza que deseja cancelar a navegação de '],
  ])('%s gives its text exactly', (code, text) => {
    expect(messageForCode(code)).toBe(text);
  });

  // Lookup is by exact key: no case folding, no trimming, and no corrected spelling, since the
  // real code is 'MSG.BOAT-MAITENANCE'. 'toString' and 'constructor' are here because an ordinary
  // object literal would find them on Object.prototype and return a function.
  test.each([
    'msg.boat-reserved',
    'MSG.BOAT-RESERVED ',
    'MSG.BOAT-MAINTENANCE',
    'toString',
    'constructor',
    '',
  ])('%p is no code', (text) => {
    expect(messageForCode(text)).toBeUndefined();
    // Direct indexing is checked as well, so a guard inside messageForCode alone would not be
    // enough; the dictionary itself must not expose inherited members.
    expect(messageDictionary[text]).toBeUndefined();
  });

  test('the clear-cache text carries its line-break markup', () => {
    expect(messageDictionary['MSG.CLEAR-CACHE']).toContain('<br>');
  });

  test('cannot be changed', () => {
    // Object.isFrozen is shallow, which is enough for an object whose values are strings. It is
    // false as long as a key can still be added, removed or reassigned.
    expect(Object.isFrozen(messageDictionary)).toBe(true);
  });
});
