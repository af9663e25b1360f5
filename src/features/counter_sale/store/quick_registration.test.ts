/*
 * Drives the quick customer registration with services answered in memory, and compares what it
 * sends with what it tells the operator. Tests that need a form take a fresh one from setUp, which
 * keeps toasts and dialogs in one ordered list and request bodies, as JSON text, in another. The
 * fill helper types through the form's own setters, so their filters take part in the result.
 * Saving, or leaving a field, then carries the data on to those lists and to the error fields. A
 * company has to be chosen before filling, because switching the person type empties the document.
 */
import { GenericException } from '@/exceptions';
import type { JsonObject } from '@/models/json/json_value';

import { CepAddressLite, CustomerGroupLite, StandaloneCustomerLite } from '../model/checkout_records';
import {
  isOnlyBasicFieldsFilled,
  QuickRegistrationState,
  type QuickRegistrationServices,
  type RegistrationFields,
} from './quick_registration';

/**
 * Both numbers carry correct check digits, so they pass the form's validators; 52998224735 further
 * down differs from this one in a single check digit and has to fail.
 */
const cpf = '52998224725';
const cnpj = '11222333000181';
const created = new StandaloneCustomerLite({
  id: 60001,
  name: 'Ana Souza',
  email: null,
  isFinancialBlocked: false,
  isIssWithheldAtSource: true,
  isActive: false,
});

type Deferred<V> = { promise: Promise<V>; resolve: (v: V) => void; reject: (e: unknown) => void };
/**
 * Lets a test settle a promise by hand. The Promise constructor runs its callback at once, so both
 * placeholders are already replaced by the real functions when the object is returned.
 */
function deferred<V>(): Deferred<V> {
  let resolve: (v: V) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<V>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a started form whose default services describe the plain success case: nobody has the
 * document, the marina is 12 and the basic registration is confirmed. A test passes only the
 * services it wants to behave otherwise; they are spread last and so replace the defaults.
 */
function setUp(over: Partial<QuickRegistrationServices> = {}) {
  const shown: string[] = [];
  const bodies: string[] = [];
  const calls = { documentChecks: 0, ceps: 0 };
  const services: QuickRegistrationServices = {
    // A rejection is how the form learns that a document is free, so this default lets a save go
    // on; an answer would mean the document is taken.
    fetchCustomerByFederalId: async () => {
      calls.documentChecks += 1;
      throw new GenericException('Cliente não encontrado');
    },
    getCep: async () => {
      calls.ceps += 1;
      return new CepAddressLite({
        state: 'SC',
        city: 'Porto Belo',
        district: null,
        street: 'Avenida Senador Atílio Fontana',
      });
    },
    getActiveCustomerGroups: async () => [new CustomerGroupLite({ id: 1, description: 'Proprietários' })],
    // Chosen to exercise the fallbacks: the CEP is a number under "cep", the city has outer
    // spaces, and the blank street has to count as absent and end up null.
    getMarinaJson: async () => ({ cep: 88210000, uf: 'SC', cidade: ' Porto Belo ', street: '  ' }),
    createCustomer: async (body) => {
      // Serialised at the moment of the call, so the record shows what was sent, with its key
      // order and its nulls.
      bodies.push(JSON.stringify(body));
      return created;
    },
    getCustomerByEmailAndMarinaId: async () => null,
    marinaId: async () => 12,
    toasts: {
      success: (t) => shown.push(`ok: ${t}`),
      warning: (t) => shown.push(`warn: ${t}`),
      error: (t) => shown.push(`error: ${t}`),
    },
    confirmBasic: async () => {
      shown.push('confirm');
      return true;
    },
    showEmailTaken: async (t) => {
      shown.push(`dialog: ${t}`);
    },
    ...over,
  };
  const form = new QuickRegistrationState(services);
  // Starts the loading of the groups without waiting for it, so a test that looks at the groups
  // must first let pending promises run.
  form.start();
  return { form, shown, bodies, calls };
}

/**
 * Omitted fields are set to the empty text, except the document, which is left alone. Since the
 * setters filter, "88210-000" arrives in the form as "88210000" and "sc" as "SC".
 */
function fill(form: QuickRegistrationState, fields: Partial<RegistrationFields>) {
  if (fields.federalId !== undefined) form.setFederalId(fields.federalId);
  form.setName(fields.name ?? '');
  form.setPhone(fields.phone ?? '');
  form.setEmail(fields.email ?? '');
  form.setZip(fields.zip ?? '');
  form.setState(fields.state ?? '');
  form.setCity(fields.city ?? '');
  form.setStreet(fields.street ?? '');
  form.setDistrict(fields.district ?? '');
  form.setNumber(fields.number ?? '');
  form.setComplement(fields.complement ?? '');
}

/**
 * The spaces around the name stay in the form and are trimmed only in the body, which is why one
 * test expects "Ana Souza" and another " Ana Souza ".
 */
const basics = { federalId: cpf, name: ' Ana Souza ', phone: '47999990000' };
const fullAddress = {
  zip: '88210-000',
  state: 'sc',
  city: 'Porto Belo',
  street: 'Rua A',
  district: 'Centro',
  number: '12',
  complement: 'Casa',
};

describe('which registration a save sends', () => {
  const none = { email: '', zip: '', state: '', city: '', street: '', district: '', number: '', complement: '' };
  // Each row gives the fields added to the basic ones and whether the result still counts as
  // basic. The function is called directly here, without the setters, so a phone of one space
  // reaches it and has to be read as blank.
  test.each<[string, Partial<RegistrationFields>, boolean]>([
    ['only the basic fields', {}, true],
    ['the district besides', { district: 'Centro' }, true],
    ['the CEP besides', { zip: '88210000' }, true],
    ['an e-mail and a complement besides', { email: 'a@b.co', complement: 'Casa' }, true],
    ['a street', { street: 'Rua A' }, false],
    ['a number', { number: '12' }, false],
    ['a city', { city: 'Porto Belo' }, false],
    ['a state', { state: 'SC' }, false],
    ['no phone', { phone: ' ' }, false],
    ['no name', { name: '' }, false],
  ])('%s', (_name, over, basic) => {
    expect(isOnlyBasicFieldsFilled({ ...basics, ...none, ...over })).toBe(basic);
  });
});

describe('the bodies', () => {
  test('a confirmed basic registration: group 440, the marina address by its fallbacks, a null commercial one', async () => {
    const { form, shown, bodies } = setUp();
    // The CEP typed here ends in 1 and the marina's in 0; the body below must hold the marina's,
    // which shows that the form's address was not used.
    fill(form, { ...basics, zip: '88210001' });
    expect(await form.save()).toBe(created);
    expect(shown).toEqual(['confirm', 'ok: Cliente cadastrado com sucesso!']);
    // Compared as text, so the order of the keys and the difference between null and a missing key
    // both matter: moving a key in the body builders breaks this test.
    expect(bodies).toEqual([
      JSON.stringify({
        name: 'Ana Souza',
        federalIdType: 'Physical',
        federalId: cpf,
        phone: '47999990000',
        email: null,
        gender: null,
        onlyAssociated: true,
        group: { id: 440 },
        marina: { id: 12 },
        residentialAddress: {
          zip: '88210000',
          country: 'BR',
          state: 'SC',
          city: 'Porto Belo',
          street: null,
          district: null,
          number: null,
          complement: null,
        },
        commercialAddress: {
          zip: null,
          country: null,
          state: null,
          city: null,
          street: null,
          district: null,
          number: null,
          complement: null,
        },
      }),
    ]);
  });

  test('a basic registration without a stored marina takes the form address', async () => {
    // With id 0 the marina's record is not requested. The form's own address is sent instead,
    // where empty fields are empty texts and not null as in the marina's case.
    const { form, bodies } = setUp({ marinaId: async () => 0 });
    fill(form, { ...basics, district: ' Centro ' });
    await form.save();
    expect(JSON.parse(bodies[0]).residentialAddress).toEqual({
      zip: '',
      country: 'BR',
      state: '',
      city: '',
      street: '',
      district: 'Centro',
      number: '',
      complement: '',
    });
  });

  test('a company with a full address: gender "M", the commercial address equal to the residential one', async () => {
    const { form, bodies, shown } = setUp();
    // Must come before fill: the switch clears the document, and while the form is set to a person
    // the setter would cut the 14 digits to 11.
    form.setPersonType(false);
    fill(form, { ...basics, federalId: cnpj, email: ' contato@empresa.com.br ', ...fullAddress });
    form.selectGroup(new CustomerGroupLite({ id: 4, description: 'Empresas' }));
    await form.save();
    // No "confirm" in the list: a full address skips the question about registering with only the
    // basic fields.
    expect(shown).toEqual(['ok: Cliente cadastrado com sucesso!']);
    const address = {
      zip: '88210000',
      country: 'BR',
      state: 'SC',
      city: 'Porto Belo',
      street: 'Rua A',
      district: 'Centro',
      number: '12',
      complement: 'Casa',
    };
    expect(bodies).toEqual([
      JSON.stringify({
        name: 'Ana Souza',
        federalIdType: 'Juridical',
        federalId: cnpj,
        phone: '47999990000',
        email: 'contato@empresa.com.br',
        gender: 'M',
        onlyAssociated: true,
        billingCompany: null,
        group: { id: 4 },
        marina: { id: 12 },
        residentialAddress: address,
        commercialAddress: address,
      }),
    ]);
  });

  test('an individual: the chosen gender, no commercial address, no group key for group 0', async () => {
    const { form, bodies } = setUp();
    fill(form, { ...basics, ...fullAddress });
    form.setGender('F');
    // An id of 0 means no group to send, so the key has to be absent from the body rather than
    // null.
    form.selectGroup(new CustomerGroupLite({ id: 0, description: 'Sem grupo' }));
    await form.save();
    const body = JSON.parse(bodies[0]) as JsonObject;
    // Checks names and order together; "group" would stand between "billingCompany" and "marina"
    // if it were sent.
    expect(Object.keys(body)).toEqual([
      'name',
      'federalIdType',
      'federalId',
      'phone',
      'email',
      'gender',
      'onlyAssociated',
      'billingCompany',
      'marina',
      'residentialAddress',
      'commercialAddress',
    ]);
    expect([body.gender, body.commercialAddress]).toEqual(['F', null]);
  });
});

describe('what stops a save', () => {
  // Each row holds the fields changed from the basic ones, the single toast expected and the error
  // left under the e-mail field. The wrong-digit row also fixes an order: the toast is the warning
  // text with its full stop, not the field's own error.
  test.each<[string, Partial<RegistrationFields>, string, string | null]>([
    ['no phone', { phone: '' }, 'warn: Preencha CPF/CNPJ, Nome e Celular 1.', null],
    ['a document with a wrong digit', { federalId: '52998224735' }, 'warn: Documento inválido.', null],
    [
      'a full registration with a malformed e-mail',
      { email: 'ana@mar', ...fullAddress },
      'warn: Preencha os campos obrigatórios.',
      'E-mail inválido',
    ],
    ['a basic registration with a malformed e-mail', { email: 'ana @mar.com' }, 'warn: E-mail inválido', 'E-mail inválido'],
    [
      'an address begun without state and city',
      { zip: '88210000', street: 'Rua A' },
      'warn: Informe UF e Cidade.',
      null,
    ],
  ])('%s', async (_name, over, warning, emailError) => {
    const { form, shown, bodies } = setUp();
    fill(form, { ...basics, ...over });
    expect(await form.save()).toBeNull();
    // The whole list is compared, so the basic row with a bad e-mail also proves that the operator
    // is warned before being asked to confirm.
    expect(shown).toEqual([warning]);
    expect(form.emailError).toBe(emailError);
    expect(bodies).toEqual([]);
  });

  test('a declined basic registration sends nothing and keeps the form', async () => {
    const { form, bodies } = setUp({ confirmBasic: async () => false });
    fill(form, basics);
    expect(await form.save()).toBeNull();
    expect(bodies).toEqual([]);
    expect(form.name).toBe(' Ana Souza ');
  });

  test('a save waits for the document check running since the field was left', async () => {
    // Held open so that the save starts while the document's answer is still pending.
    const answer = deferred<StandaloneCustomerLite>();
    const { form, shown, bodies } = setUp({ fetchCustomerByFederalId: () => answer.promise });
    fill(form, { ...basics, ...fullAddress });
    // Stands for leaving the field. The save just after calls the same method and receives the
    // running check's promise, so it cannot pass the document before the answer below arrives.
    void form.checkFederalIdField();
    const saving = form.save();
    answer.resolve(created);
    expect(await saving).toBeNull();
    expect(shown).toEqual(['warn: CPF/CNPJ já cadastrado']);
    expect(form.federalIdError).toBe('CPF/CNPJ já cadastrado');
    expect(bodies).toEqual([]);
  });

  test("after a failed check the save goes on, and the back end's refusal of the document is shown", async () => {
    const { form, shown } = setUp({
      // A network failure in the check is treated like a free document: no error under the field,
      // and the request still goes out to be refused by the next service.
      fetchCustomerByFederalId: async () => Promise.reject(new TypeError('Failed to fetch')),
      createCustomer: async () => Promise.reject(new GenericException('Cliente já cadastrado')),
    });
    fill(form, { ...basics, ...fullAddress });
    expect(await form.save()).toBeNull();
    expect(form.federalIdError).toBeNull();
    expect(shown).toEqual(['error: Cliente já cadastrado']);
    expect(form.saving).toBe(false);
  });

  test('two quick presses create one customer', async () => {
    const { form, bodies } = setUp();
    fill(form, { ...basics, ...fullAddress });
    // Both calls pass the first look at the pending state, since each is still waiting for the
    // document check. The second look, after the validations, is what stops the later one, which
    // then gives null.
    const [first, second] = await Promise.all([form.save(), form.save()]);
    expect([first, second].filter((c) => c !== null)).toHaveLength(1);
    expect(bodies).toHaveLength(1);
  });

  // The rows cover the three outcomes of looking up who has the e-mail: a name goes into the
  // dialog, no customer gives the general wording, and a failure gives only a toast.
  test.each<[string, () => Promise<StandaloneCustomerLite | null>, string]>([
    [
      'an owner with a name',
      async () => new StandaloneCustomerLite({
          id: 12901,
          name: 'Helena Prates Vidal',
          email: null,
          isFinancialBlocked: false,
          isIssWithheldAtSource: true,
          isActive: false,
        }),
      'dialog: Este e-mail já está sendo usado por: Helena Prates Vidal.',
    ],
    ['no owner found', async () => null, 'dialog: Este e-mail já está sendo usado por outro cliente.'],
    ['a failed look-up', async () => Promise.reject(new Error('down')), 'error: E-mail já cadastrado.'],
  ])('an e-mail the back end has already, %s', async (_name, owner, said) => {
    const { form, shown } = setUp({
      // The form recognises this case by the code inside the exception's message; the code itself
      // must not appear among the texts shown.
      createCustomer: async () => Promise.reject(new GenericException('MSG.EMAIL-ALREADY-EXISTS')),
      getCustomerByEmailAndMarinaId: owner,
    });
    fill(form, { ...basics, email: 'helena.vidal@gmail.com', ...fullAddress });
    expect(await form.save()).toBeNull();
    expect(shown).toEqual([said]);
  });
});

describe('the checks on leaving a field', () => {
  test.each<[string, boolean, string, string | null]>([
    ['eleven equal digits', true, '11111111111', 'Documento inválido'],
    ['a CPF of ten digits', true, '5299822472', 'Documento inválido'],
    ['fourteen equal digits for a company', false, '00000000000000', 'Documento inválido'],
    ['an empty field', true, '', null],
    ['a valid CPF nobody has', true, cpf, null],
  ])('%s', async (_name, isCpf, text, error) => {
    const { form } = setUp();
    form.setPersonType(isCpf);
    form.federalIdError = 'antes';
    form.setFederalId(text);
    // Put back because setFederalId has just cleared it. The null expected in the last two rows
    // can therefore come only from the check itself.
    form.federalIdError = 'antes';
    await form.checkFederalIdField();
    expect(form.federalIdError).toBe(error);
  });

  test('the document field keeps digits only, 11 for a person and 14 for a company; the switch clears it', () => {
    const { form } = setUp();
    // Thirteen digits once the punctuation is gone, cut to the first 11; the company number below
    // has fifteen and is cut to 14.
    form.setFederalId('529.982.247-25 99');
    expect(form.federalId).toBe('52998224725');
    form.setGender('M');
    form.setPersonType(false);
    expect([form.federalId, form.gender]).toEqual(['', null]);
    form.setFederalId('11.222.333/0001-81 7');
    expect(form.federalId).toBe(cnpj);
  });

  test('UF takes two letters, in upper case', () => {
    const { form } = setUp();
    form.setState('s1 c');
    // The digit and the space are dropped before the cut to two characters, so the "c" in fourth
    // place still counts.
    expect(form.state).toBe('SC');
    form.setState('rjx');
    expect(form.state).toBe('RJ');
  });

  test('a known CEP overwrites what it has and leaves the rest as typed; one look-up at a time', async () => {
    const { form, calls } = setUp();
    // RJ is there to be overwritten by SC, while the typed district must survive because the
    // answer has null for it.
    fill(form, { district: 'Meu bairro', number: '7', state: 'RJ', zip: '88210000' });
    const first = form.lookupCep();
    // Called before the first answer, so it returns at once and the counter stays at 1.
    const second = form.lookupCep();
    await Promise.all([first, second]);
    expect(calls.ceps).toBe(1);
    expect([form.state, form.city, form.street, form.district, form.number]).toEqual([
      'SC',
      'Porto Belo',
      'Avenida Senador Atílio Fontana',
      'Meu bairro',
      '7',
    ]);
  });

  test.each<[string, string, QuickRegistrationServices['getCep'], string | null]>([
    ['seven digits', '8821000', async () => null, 'CEP deve ter 8 dígitos'],
    ['an unknown CEP', '99999999', async () => null, 'CEP não encontrado'],
    [
      'a failed look-up',
      '88210000',
      async () => Promise.reject(new GenericException('Erro ao buscar CEP. Tente novamente mais tarde!')),
      'Erro ao buscar CEP. Tente novamente mais tarde!',
    ],
    ['an empty field', '', async () => null, null],
  ])('%s', async (_name, zip, getCep, error) => {
    const { form } = setUp({ getCep });
    form.setZip(zip);
    // For seven digits and for an empty field the look-up ends before the service is asked, so the
    // null their getCep would give is not what decides the result.
    await form.lookupCep();
    expect(form.zipError).toBe(error);
  });

  test('a failed load of the groups says so under its field', async () => {
    const { form } = setUp({
      getActiveCustomerGroups: async () =>
        Promise.reject(new GenericException('Erro ao buscar grupos. Tente novamente mais tarde!')),
    });
    // The load began inside setUp and its promise is not handed out; a zero timer runs after the
    // pending promise callbacks, by which time the rejection has reached the form.
    await new Promise((r) => setTimeout(r, 0));
    expect([form.groups, form.groupsError]).toEqual([[], 'Erro ao buscar grupos. Tente novamente mais tarde!']);
  });
});
