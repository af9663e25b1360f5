/*
 * Checks where secret values travel when entities are turned into text or JSON. Small fixture
 * builders parse plain objects into entities, and a substring search over the output reports each
 * secret that got through. Three outputs are compared: the wire form from `toJson`, the diagnostic
 * text forms, and the cache form from `toCacheJson`. The cache form is the same `toJson` run while
 * a module-level counter in `secrets.ts` is above zero, so the tests also check that the counter
 * returns to zero afterwards.
 */
import { inspect } from 'util';

import { CartaoCredito } from '../../features/back_office/model/entity/cartao_credito';
import { Conta } from '../../features/back_office/model/entity/conta';
import { TipoFormaPagamento } from '../../features/back_office/model/entity/tipo_forma_pagamento';
import { decodeJson, encodeJson, type JsonObject } from '../json';
import { Customer } from './customer/customer';
import { Marina } from './marina/marina';
import { MASK, toCacheJson } from './secrets';
import { Sling } from './sling/sling';
import { SlingConfig } from './sling/sling_config';
import { User } from './user/user';

// Made-up secrets, only to see where they travel.
const MAILBOX = 'cx-Cobr4nca!';
const CARD = '5502 0941 3317 4417';
const CVV = '918';
const SMS = '482913';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.e30.sig';

/**
 * The round trip through text gives `fromJson` the output of `decodeJson`, as real input would,
 * and drops any key whose value is undefined.
 */
function obj(value: unknown): JsonObject {
  return decodeJson(JSON.stringify(value)) as JsonObject;
}

const marina = (): Marina =>
  Marina.fromJson(obj({ id: 12, tradeName: 'Marina Ponta da Gávea', passwordEmailCustomerBilling: MAILBOX }));
const customer = (): Customer =>
  Customer.fullFromJson(obj({ id: 1201, name: 'João Carlos Pereira', smsCode: SMS }));
/**
 * `numeroFinal` repeats the last four digits of `CARD`. `leaks` looks for the whole spaced number,
 * so a visible 4417 does not count as a leak.
 */
const cartao = (): CartaoCredito =>
  CartaoCredito.fromJson(
    obj({
      idCartaoCredito: 8,
      nome: 'Cartão corporativo',
      numero: CARD,
      numeroFinal: '4417',
      codigoSeguranca: CVV,
    }),
  );
const user = (): User =>
  User.fromJson(
    obj({
      id: 101,
      created: '2023-03-14T09:12:00',
      username: 'joao.silva',
      password: 'segredo',
      token: TOKEN,
      refreshToken: TOKEN,
      marina: { passwordEmailCustomerBilling: MAILBOX },
    }),
  );

/**
 * A secret added to a fixture must be listed here too, or its leak goes unnoticed. Matching is by
 * exact substring, so harmless fixture data must not contain a listed value: an id of 29180 would
 * match the `CVV` 918.
 */
const SECRETS = [MAILBOX, CARD, CVV, SMS, TOKEN, 'segredo'];
/**
 * Returns the secrets found rather than a boolean, so a failed comparison with `[]` prints which
 * one escaped.
 */
const leaks = (text: string): string[] => SECRETS.filter((s) => text.includes(s));

describe('the wire form keeps what a peer may rely on', () => {
  test.each<[string, () => { toJson(): JsonObject }, string, string]>([
    ['marina', marina, 'passwordEmailCustomerBilling', MAILBOX],
    ['customer', customer, 'smsCode', SMS],
    ['card number', cartao, 'numero', CARD],
    ['card security code', cartao, 'codigoSeguranca', CVV],
  ])('the %s writes its secret back', (_, make, key, value) => {
    expect(make().toJson()[key]).toBe(value);
  });

  // Searching the encoded text covers the nested marina as well as the user's own fields. Because
  // nothing secret reaches the wire here, a user alone could not meet the cache table's last
  // check, which needs a secret in the wire form.
  test('a user never writes its password, tokens or marina', () => {
    expect(leaks(encodeJson(user().toJson()))).toEqual([]);
  });
});

describe('diagnostics never show a secret', () => {
  test.each<[string, () => object]>([
    ['marina', marina],
    ['customer', customer],
    ['card', cartao],
    ['user', user],
    [
      'sling nesting a marina and a customer',
      () =>
        Sling.fromJson(
          obj({
            marina: { passwordEmailCustomerBilling: MAILBOX },
            marinaOrder: { customer: { smsCode: SMS } },
          }),
        ),
    ],
    [
      'account nesting a card',
      () => Conta.fromJson(obj({ cartaoCredito: { numero: CARD, codigoSeguranca: CVV } })),
    ],
  ])('the %s', (_, make) => {
    // `JSON.stringify` calls a method named `toJSON`, not the wire writer `toJson`, so one entity
    // can be masked here and still write its full value to the back end.
    const entity = make();
    // JSON.stringify is what the logger uses for objects; inspect is what console.log uses under Node.
    expect(leaks(JSON.stringify(entity))).toEqual([]);
    // By default `inspect` stops after two nested levels and prints a placeholder, which would
    // hide a leak deeper down. Depth 10 opens the nested entities.
    expect(leaks(inspect(entity, { depth: 10 }))).toEqual([]);
    expect(leaks(String(entity))).toEqual([]);
    expect(leaks(`${entity}`)).toEqual([]);
  });

  test('a masked field shows that it has a value, and the other fields stay readable', () => {
    const view = JSON.parse(JSON.stringify(marina())) as Record<string, unknown>;
    expect(view.passwordEmailCustomerBilling).toBe(MASK);
    expect(view.tradeName).toBe('Marina Ponta da Gávea');
    // The string form leaves the password out altogether, where the JSON view shows the mask.
    expect(String(marina())).toBe('Marina(id: 12, tradeName: Marina Ponta da Gávea)');
    expect(String(customer())).toBe('João Carlos Pereira');
  });
});

describe('the cache form leaves the secrets out', () => {
  test.each<[string, () => { toJson(): JsonObject }]>([
    ['marina', marina],
    ['customer', customer],
    ['card', cartao],
    [
      'sling configuration nesting a marina',
      () =>
        SlingConfig.fromJson(
          obj({
            id: 3,
            marina: { passwordEmailCustomerBilling: MAILBOX },
            users: [{ created: '2023-03-14', password: 'segredo', token: TOKEN }],
          }),
        ),
    ],
    [
      'sling nesting customers',
      () =>
        Sling.fromJson(
          obj({
            navigationPlan: { responsible: { smsCode: SMS } },
            marinaOrders: [{ orderQuotas: [{ customer: { smsCode: SMS } }] }],
          }),
        ),
    ],
    [
      'payment type nesting a card',
      () =>
        TipoFormaPagamento.fromJson(
          obj({ contas: [{ cartaoCredito: { numero: CARD, codigoSeguranca: CVV } }] }),
        ),
    ],
  ])('of a %s, keeping every key', (_, make) => {
    // The same entity is written for the cache first and for the wire second, so a cache mode left
    // on would show up as missing secrets. The final check also proves that the fixture holds a
    // secret; without one, the empty result before it would mean nothing.
    const entity = make();
    const cached = toCacheJson(entity);
    expect(leaks(encodeJson(cached))).toEqual([]);
    // Compares names and order of the top-level keys only. A secret has to become null rather than
    // disappear.
    expect(Object.keys(cached)).toEqual(Object.keys(entity.toJson()));
    // The wire form is untouched after a cache write.
    expect(leaks(encodeJson(entity.toJson())).length).toBeGreaterThan(0);
  });

  test('a configuration read back from its cache form has no mailbox password', () => {
    const config = SlingConfig.fromJson(
      obj({ id: 3, marina: { id: 12, passwordEmailCustomerBilling: MAILBOX } }),
    );
    const back = SlingConfig.fromJson(decodeJson(encodeJson(toCacheJson(config))) as JsonObject);
    // The cache holds null for the password and `fromJson` turns that into an empty string, so
    // after a cache read an omitted password looks the same as an empty one.
    expect(back.marina!.passwordEmailCustomerBilling).toBe('');
    expect(back.marina!.id).toBe(12);
  });

  test('the entities with secrets offer the same cache form as a method', () => {
    expect(marina().toCacheJson()).toEqual(toCacheJson(marina()));
    // `toBeNull` rejects undefined, so this also fails if the key is dropped.
    expect(cartao().toCacheJson().numero).toBeNull();
    expect(customer().toCacheJson().smsCode).toBeNull();
  });

  // The counter goes from 0 to 1, `toJson` throws, and the `finally` block brings it back to 0.
  // Without that, it would stay at 1 and every later `writeSecret` call would return null, even
  // for the wire; the marina written afterwards detects this.
  test('a writer that fails inside a cache write does not leave the cache mode on', () => {
    const broken = {
      toJson: (): JsonObject => {
        throw new Error('boom');
      },
    };
    expect(() => toCacheJson(broken)).toThrow('boom');
    expect(marina().toJson().passwordEmailCustomerBilling).toBe(MAILBOX);
  });
});
