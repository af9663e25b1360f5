/*
 * Runs each sample text through both validators and expects a pair of answers, so a valid CPF must
 * also be refused as a CNPJ and the other way round. The samples vary one thing at a time: a check
 * digit, the length, the punctuation or a stray letter.
 */
import { isValidCnpj, isValidCpf } from './federal_id';

describe('CPF and CNPJ check digits', () => {
  // For 52998224725 the first weighted sum is 295, remainder 9, giving 2; the second is 347,
  // remainder 6, giving 5. The equal-digit rows satisfy this arithmetic too, so only the
  // repeated-digit test turns them down.
  test.each<[string, string, boolean, boolean]>([
    // text, case, CPF?, CNPJ?
    ['52998224725', 'a valid CPF, raw', true, false],
    ['529.982.247-25', 'a valid CPF, formatted', true, false],
    ['111.444.777-35', 'another valid CPF', true, false],
    ['52998224735', 'CPF, first check digit one up', false, false],
    ['52998224715', 'CPF, first check digit one down', false, false],
    ['52998224726', 'CPF, second check digit one up', false, false],
    ['52998224724', 'CPF, second check digit one down', false, false],
    ['11111111111', 'eleven equal digits', false, false],
    ['5299822472', 'CPF one digit short', false, false],
    ['529982247250', 'CPF one digit long', false, false],
    ['5299822472a', 'CPF with a letter', false, false],
    ['529.982.247-2S', 'CPF with a letter in place of a digit', false, false],
    ['11222333000181', 'a valid CNPJ, raw', false, true],
    ['11.222.333/0001-81', 'a valid CNPJ, formatted', false, true],
    ['12.345.678/0001-95', 'another valid CNPJ', false, true],
    ['11222333000191', 'CNPJ, first check digit one up', false, false],
    ['11222333000171', 'CNPJ, first check digit one down', false, false],
    ['11222333000182', 'CNPJ, second check digit one up', false, false],
    ['11222333000180', 'CNPJ, second check digit one down', false, false],
    ['00000000000000', 'fourteen equal digits', false, false],
    ['1122233300018', 'CNPJ one digit short', false, false],
    ['112223330001810', 'CNPJ one digit long', false, false],
    ['11.222.333/0001-8x', 'CNPJ with a letter', false, false],
    ['', 'empty', false, false],
  ])('%s (%s)', (text, _case, cpf, cnpj) => {
    expect([isValidCpf(text), isValidCnpj(text)]).toEqual([cpf, cnpj]);
  });
});
