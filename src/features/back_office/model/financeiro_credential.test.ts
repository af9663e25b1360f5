/*
 * Holds the financial credential to its exact text: a marina, a user and two settings go through
 * financeiroUsuario into an identity record, encodeFinanceiroCredential turns that into Base64,
 * and the tests decode it again to look at the JSON. The checks are made on the text and not on
 * parsed objects, so key order, spacing and explicit nulls count too. The reading of the two
 * settings from build texts is checked on its own at the end.
 */
import { Marina } from '@/models/model/marina/marina';
import { User } from '@/models/model/user/user';

import {
  encodeFinanceiroCredential,
  financeiroUsuario,
  financialCredentialSettings,
} from './financeiro_credential';

/**
 * With marina id 35 the offset gives company code 35 + 1000 = 1035, the number expected in the
 * JSON below.
 */
const settings = { profileCode: '37', companyCodeOffset: 1000 };
const decode = (credential: string): string => Buffer.from(credential, 'base64').toString('utf8');

const user = new User({ id: 104, firstName: 'Beatriz', username: 'beatriz.moura' });
const marina = (fields: ConstructorParameters<typeof Marina>[0]) =>
  new Marina({ id: 35, companyName: 'Ilhabela Náutica e Turismo Ltda', ...fields });

describe('the financial credential', () => {
  test('is the compact UTF-8 JSON of the identity, keys in order, in padded standard Base64', () => {
    const credential = encodeFinanceiroCredential(
      financeiroUsuario(
        marina({ companyFederalId: '34.567.890/0001-12', operationalUnit: 'IB-03' }),
        user,
        settings,
      ),
    );
    // The URL-safe alphabet with "-" and "_", or a line break inside the text, would fail here.
    expect(credential).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(credential.length % 4).toBe(0);
    expect(decode(credential)).toBe(
      '{"codigo":104,"nome":"Beatriz","login":"beatriz.moura","perfil":"37",' +
        '"empresa":{"codigo":1035,"nome":"Ilhabela Náutica e Turismo Ltda",' +
        '"fantasia":"Ilhabela Náutica e Turismo Ltda","cnpj":"34567890000112","tipoSistema":"VELQUIST"},' +
        '"bancoDados":"34567890000112 IB-03"}',
    );
    // The accented letters travel as UTF-8 bytes, not as escapes or Latin-1.
    expect(Buffer.from(credential, 'base64').includes(Buffer.from('Náutica', 'utf8'))).toBe(true);
  });

  // The last two columns are the raw JSON of cnpj and the plain selector. Without a federal id the
  // two differ: cnpj is null, but the selector starts from an empty text, so unit IB-03 gives "
  // IB-03" with its leading blank.
  test.each([
    [
      'dots, slash and hyphen, with a unit',
      '12.345.678/0001-90',
      'PB-01',
      '"12345678000190"',
      '12345678000190 PB-01',
    ],
    ['letters kept, with an empty unit', 'AB.123/X-9', '', '"AB123X9"', 'AB123X9'],
    ['no federal id, with a unit', '', 'IB-03', 'null', ' IB-03'],
    ['no federal id and no unit', '', '', 'null', ''],
    ['only punctuation', './-', '', 'null', ''],
  ])('federal id %s', (_case, federalId, unit, cnpj, database) => {
    const text = decode(
      encodeFinanceiroCredential(
        financeiroUsuario(marina({ companyFederalId: federalId, operationalUnit: unit }), user, settings),
      ),
    );
    expect(text).toContain(`"cnpj":${cnpj},`);
    // The closing brace is part of the match, so bancoDados must be the last key of the outer
    // object.
    expect(text.endsWith(`"bancoDados":${JSON.stringify(database)}}`)).toBe(true);
  });

  test('absent user fields are written as null', () => {
    const text = decode(
      encodeFinanceiroCredential(financeiroUsuario(marina({}), new User({ id: 7 }), settings)),
    );
    expect(text.startsWith('{"codigo":7,"nome":null,"login":null,"perfil":"37",')).toBe(true);
  });

  test('texts of every length mod 3 are padded as standard Base64 is, multi-byte letters included', () => {
    // The names take 3, 4, 5 and 5 bytes ("ã" takes two) while the rest stays the same, so the
    // JSON lengths cover every remainder mod 3.
    const credentials = ['Bia', 'Bia1', 'Bia12', 'Bião'].map((firstName) =>
      encodeFinanceiroCredential(
        financeiroUsuario(marina({}), new User({ id: 1, firstName, username: 'b' }), settings),
      ),
    );
    for (const credential of credentials) {
      expect(credential).toBe(Buffer.from(decode(credential), 'utf8').toString('base64'));
    }
    expect(new Set(credentials.map((c) => c.replace(/[^=]/g, '')))).toEqual(new Set(['', '=', '==']));
  });

  // One bad text refuses both settings. The offset must be whole and start with 1 to 9, so "10.5"
  // is refused and not cut to 10.
  test.each([
    ['37', '1000', { profileCode: '37', companyCodeOffset: 1000 }],
    ['', '1000', null],
    ['37', '', null],
    ['3a', '1000', null],
    ['37', '0', null],
    ['37', '-5', null],
    ['37', '10.5', null],
  ])('settings %p and %p read as %p', (profile, offset, expected) => {
    expect(financialCredentialSettings(profile, offset)).toEqual(expected);
  });
});
