/* eslint-disable @typescript-eslint/no-explicit-any -- the stand-in's records are read as plain JSON */
import type { Page } from '@playwright/test';

import { byId, expect, phone, requests, station, test, type Control } from './support';
import { checkout, choose, held, openSale, water } from './counter_sale_steps';

/* A customer registered on the spot in the checkout, then sold to, on both layouts. */

async function openQuickRegistration(page: Page, control: Control, viewport: typeof phone): Promise<void> {
  // Leaves the page on the registration form of a sale of two waters, with nothing typed yet. The
  // changed button label is awaited last, because the same button also moves the checkout on from
  // its other steps.
  await openSale(page, control, viewport);
  await checkout(page, viewport, [[water, 2]], true);
  await expect(byId(page, 'identificationRequired')).toHaveText(
    'Identificação é obrigatória neste fluxo. Busque e selecione um cliente para continuar.',
  );
  await byId(page, 'registrationTab_1').click();
  await expect(byId(page, 'checkoutPrimary')).toHaveText('Salvar e Continuar');
}

/**
 * Fills the three fields the tests share and leaves out the address and e-mail, which each test
 * adds as it needs. The phone is typed with its punctuation but held as digits only: (47)
 * 99999-0000 becomes 47999990000.
 */
async function fillBasics(page: Page, federalId: string, name: string): Promise<void> {
  await byId(page, 'quickFederalId').fill(federalId);
  await byId(page, 'quickName').fill(name);
  await byId(page, 'quickPhone').fill('(47) 99999-0000');
  await expect(byId(page, 'quickPhone')).toHaveValue('47999990000');
}

/**
 * Returns the body of the customer creation and also asserts that exactly one was sent, so a test
 * that calls it proves there was no duplicate registration. The body is what the app sent, not
 * what the backend stored.
 */
async function createdBody(control: Control): Promise<any> {
  const sent = await requests(control, '/secure/customer/', 'POST');
  expect(sent).toHaveLength(1);
  return sent[0].body;
}

test('on the station: a basic registration confirmed, then paid', async ({ page, control }) => {
  await openQuickRegistration(page, control, station);
  await fillBasics(page, '529.982.247-25', 'Ana Souza');
  await expect(byId(page, 'quickFederalId')).toHaveValue('52998224725');
  // A district alone does not complete the address, so the form still counts as basic and the
  // warning below must appear.
  await byId(page, 'quickDistrict').fill('Centro');

  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'basicRegistrationText')).toHaveText(
    'Com apenas os campos básicos preenchidos, não será possível emitir nota fiscal posteriormente.\n\nDeseja continuar mesmo assim?',
  );
  // Declining the warning must keep what was typed and send nothing. The count of zero here also
  // means that the single request found later came from the confirmed press.
  await byId(page, 'basicRegistrationCancel').click();
  await expect(byId(page, 'quickName')).toHaveValue('Ana Souza');
  expect(await requests(control, '/secure/customer/', 'POST')).toHaveLength(0);

  await byId(page, 'checkoutPrimary').click();
  await byId(page, 'basicRegistrationConfirm').click();
  await expect(byId(page, 'toast_tovraSuccess').last()).toHaveText('Cliente cadastrado com sucesso!');
  await expect(byId(page, 'checkoutBuyer')).toHaveText('Cliente: Ana Souza');
  const body = await createdBody(control);
  // The keys are compared as an ordered list, so a field added, dropped or moved in the request
  // fails the test.
  expect(Object.keys(body)).toEqual([
    'name',
    'federalIdType',
    'federalId',
    'phone',
    'email',
    'gender',
    'onlyAssociated',
    'group',
    'marina',
    'residentialAddress',
    'commercialAddress',
  ]);
  // An e-mail left blank goes as null, not as an empty string.
  expect(body).toMatchObject({ federalId: '52998224725', email: null, group: { id: 440 }, marina: { id: 12 } });
  // In a basic registration the commercial address is an object whose eight fields are all null;
  // the full registration in the next test sends null for the whole address instead.
  expect(Object.values(body.commercialAddress)).toEqual(Array(8).fill(null));

  await byId(page, 'paymentTab_1').click();
  await choose(page, 'paymentMethodPicker', 'Dinheiro');
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pagamento realizado com sucesso!');
  const { orders } = await held(control);
  // The sale must belong to the customer just registered, matched by name and by the digits of the
  // CPF.
  expect(orders[0].customer).toMatchObject({ name: 'Ana Souza', federalId: '52998224725' });
});

test('on the phone: a full registration whose CEP fills the address, then generated', async ({ page, control }) => {
  await openQuickRegistration(page, control, phone);
  await fillBasics(page, '11144477735', 'Bruno Lima');
  await byId(page, 'genderM').click();
  // Seven digits, one short of a CEP. Clicking the number field moves the focus away, and the
  // error is expected after that; the two tries below leave the field the same way.
  await byId(page, 'quickZip').fill('8821000');
  await byId(page, 'quickNumber').click();
  await expect(byId(page, 'quickZipError')).toHaveText('CEP deve ter 8 dígitos');
  // This one has the right length, so it passes the digit check and fails in the lookup, with a
  // different message.
  await byId(page, 'quickZip').fill('99999999');
  await byId(page, 'quickNumber').click();
  await expect(byId(page, 'quickZipError')).toHaveText('CEP não encontrado');
  await byId(page, 'quickZip').fill('88210000');
  await byId(page, 'quickNumber').click();
  // State, city and street are never typed in this test: they come from the CEP, and the earlier
  // error must go once a lookup succeeds.
  await expect(byId(page, 'quickState')).toHaveValue('SC');
  await expect(byId(page, 'quickCity')).toHaveValue('Porto Belo');
  await expect(byId(page, 'quickStreet')).toHaveValue('Avenida Senador Atílio Fontana');
  await expect(byId(page, 'quickZipError')).toHaveCount(0);
  await byId(page, 'quickNumber').fill('12');

  // With the address complete there is no basic-registration warning to confirm: one press saves
  // the customer and moves on to payment.
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'toast_tovraSuccess').last()).toHaveText('Cliente cadastrado com sucesso!');
  await expect(byId(page, 'checkoutBuyer')).toHaveText('Cliente: Bruno Lima');
  const body = await createdBody(control);
  // The district "Centro" was not typed either, so it shows that the lookup fills that field too.
  // The complement, left blank, goes as an empty string, unlike the blank e-mail in the basic
  // registration.
  expect(body).toMatchObject({
    federalIdType: 'Physical',
    gender: 'M',
    billingCompany: null,
    commercialAddress: null,
    residentialAddress: {
      zip: '88210000',
      country: 'BR',
      state: 'SC',
      city: 'Porto Belo',
      street: 'Avenida Senador Atílio Fontana',
      district: 'Centro',
      number: '12',
      complement: '',
    },
  });

  // The first tab generates the order without payment, so no payment method is chosen and the
  // closing title speaks of an order, not of a payment.
  await byId(page, 'paymentTab_0').click();
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'checkoutCompletedTitle')).toHaveText('Pedido gerado com sucesso!');
  const { orders } = await held(control);
  expect(orders[0].customer).toMatchObject({ name: 'Bruno Lima' });
});

test('a company already registered, then an e-mail another customer has: each says so and the form stays', async ({
  page,
  control,
}) => {
  await openQuickRegistration(page, control, station);
  await byId(page, 'personTypeCnpj').click();
  // Gender applies to a person only, so the choice must leave the form for a company.
  await expect(byId(page, 'genderM')).toHaveCount(0);
  await byId(page, 'quickFederalId').fill('11.222.333/0001-81');
  // Leaving the field is enough to report the number as registered; nothing has been submitted
  // yet.
  await byId(page, 'quickName').click();
  await expect(byId(page, 'quickFederalIdError')).toHaveText('CPF/CNPJ já cadastrado');
  // Changing the person type must clear both the number and its error, or a CNPJ would stay behind
  // in a CPF form.
  await byId(page, 'personTypeCpf').click();
  await expect(byId(page, 'quickFederalId')).toHaveValue('');
  await expect(byId(page, 'quickFederalIdError')).toHaveCount(0);
  await fillBasics(page, '52998224725', 'Ana Souza');
  await byId(page, 'quickEmail').fill('helena.vidal@gmail.com');
  // Typed in lower case, the state must be held in capitals, the same form the CEP lookup gives.
  await byId(page, 'quickState').fill('sc');
  await expect(byId(page, 'quickState')).toHaveValue('SC');
  await byId(page, 'quickCity').fill('Porto Belo');
  await byId(page, 'checkoutPrimary').click();
  await expect(byId(page, 'emailTakenText')).toHaveText(
    'Este e-mail já está sendo usado por: Helena Prates Vidal.',
  );
  await byId(page, 'emailTakenOk').click();
  // After the notice is closed the form is still open and the button still saves, so the operator
  // can correct the e-mail without starting again.
  await expect(byId(page, 'quickRegistration')).toBeVisible();
  await expect(byId(page, 'checkoutPrimary')).toHaveText('Salvar e Continuar');
});
