/*
 * Pins how the financial records read and write JSON: lenient flags, epoch dates, decimals, local
 * fields, lists and key order. Most tests decode JSON text, build an entity through its `fromJson`
 * and check the properties or the written form. The user and company have no `fromJson`, so the
 * last group builds them with constructors and shares one pair between its tests.
 */
import {
  DateTime,
  decodeJson,
  encodeJson,
  JsonReadException,
  type JsonObject,
} from '../../../../models/json';
import { Banco } from './banco';
import { CartaoCredito } from './cartao_credito';
import { Conta } from './conta';
import { ContaCorrente } from './conta_corrente';
import { Empresa } from './empresa';
import { LancamentoConciliado } from './lancamento_conciliado';
import { TipoFormaPagamento } from './tipo_forma_pagamento';
import { Usuario } from './usuario';

function obj(text: string): JsonObject {
  // Input goes through the project's decoder instead of object literals because number spelling
  // matters: the "1.0" case could not be told from 1 in a literal. The cast checks nothing, so the
  // text must hold an object.
  return decodeJson(text) as JsonObject;
}

describe('accounts', () => {
  // Each row holds a label, the raw JSON value and the expected flag.
  test.each<[string, string, boolean | null]>([
    ['1', '1', true],
    ['0', '0', false],
    ['a large integer', '9007199254740993', true],
    ['a text', '"sim"', null],
    ['a fraction', '0.5', null],
    ['an integral fraction', '1.0', null],
    ['an object', '{}', null],
    ['true', 'true', true],
    ['false', 'false', false],
    ['null', 'null', null],
  ])('visivel given %s reads %s without failing', (_, value, expected) => {
    // The value is spliced in as JSON source, which is why the text row carries its own quotes.
    const conta = Conta.fromJson(obj(`{"idConta": 30, "visivel": ${value}}`));
    expect(conta.visivel).toBe(expected);
    // The flag is written as it was read, so an incoming 1 goes out as true, not as 1.
    expect(conta.toJson().visivel).toBe(expected);
  });

  test('epoch dates read as local time and write back as the same integer', () => {
    // 1546308000000 is 2019-01-01T02:00:00Z in milliseconds. The 0 checks that the epoch itself
    // counts as a date and not as a missing value.
    const conta = Conta.fromJson(
      obj('{"dataAbertura": 1546308000000, "lancamentoConciliado": {"dataLancamento": 0}}'),
    );
    expect(conta.dataAbertura!.isUtc).toBe(false);
    expect(conta.toJson().dataAbertura).toBe(1546308000000);
    const zero = conta.lancamentoConciliado!.dataLancamento!;
    // Comparing with the epoch converted to local time keeps the test independent of the machine's
    // time zone.
    expect(zero.equals(DateTime.utc(1970).toLocal())).toBe(true);
    expect(conta.lancamentoConciliado!.toJson()).toEqual({ idLancamento: null, dataLancamento: 0 });
  });

  // JavaScript dates end at 8640000000000000 ms either side of the epoch, so the first row is one
  // millisecond too far. Unlike the visibility flag, a bad date throws instead of becoming null.
  test.each([
    ['beyond the representable range', '{"dataLancamento": 8640000000000001}'],
    ['given as ISO-8601 text', '{"dataLancamento": "2025-03-14T00:00:00Z"}'],
    ['with a fraction', '{"dataLancamento": 1.5}'],
  ])('an epoch date %s fails the read', (_, text) => {
    expect(() => LancamentoConciliado.fromJson(obj(text))).toThrow(JsonReadException);
  });

  test('amounts given as integral numbers read as decimals and write with a fraction', () => {
    const conta = Conta.fromJson(
      obj('{"saldo": 100, "valorSaldoAbertura": 0, "saldoFuturo": -5, "taxaCartao": 3}'),
    );
    // The check is on encoded text because 100 and 100.0 are the same JavaScript number. The first
    // expectation also fixes the order of three neighbouring keys.
    const json = encodeJson(conta.toJson());
    expect(json).toContain('"valorSaldoAbertura":0.0,"saldo":100.0,"saldoFuturo":-5.0');
    expect(json).toContain('"taxaCartao":3.0');
    const cc = ContaCorrente.fromJson(obj('{"limite": 15000}'));
    expect(encodeJson(cc.toJson().limite)).toBe('15000.0');
    const cartao = CartaoCredito.fromJson(obj('{"valorLimiteCredito": 20000}'));
    expect(encodeJson(cartao.toJson().valorLimiteCredito)).toBe('20000.0');
  });

  test('the current account and the future entries are held for the application only', () => {
    // Both local keys are present in the input on purpose, so the nulls below show that they are
    // ignored, not merely absent.
    const conta = Conta.fromJson(
      obj('{"idConta": 31, "contaCorrente": {"idContaCorrente": 17}, "quantidadeLancamentoFuturo": 4}'),
    );
    expect(conta.contaCorrente).toBeNull();
    expect(conta.quantidadeLancamentoFuturo).toBeNull();
    conta.contaCorrente = new ContaCorrente({ idContaCorrente: 17 });
    conta.quantidadeLancamentoFuturo = 9;
    const keys = Object.keys(conta.toJson());
    // Eighteen fields less the two local ones; adding a written field to `Conta` changes this
    // count.
    expect(keys).toHaveLength(16);
    expect(keys).not.toContain('contaCorrente');
    expect(keys).not.toContain('quantidadeLancamentoFuturo');
  });
});

describe('payment types', () => {
  // Reading and writing are not symmetric here: null in memory becomes an empty list in the JSON.
  test('contas stays without value when absent and is written as []', () => {
    const tipo = TipoFormaPagamento.fromJson(obj('{"idTipoFormaPagamento": 1, "descricao": "Dinheiro"}'));
    expect(tipo.contas).toBeNull();
    expect(tipo.toJson()).toEqual({ idTipoFormaPagamento: 1, descricao: 'Dinheiro', contas: [], tipo: null });
  });

  test('one unreadable account fails the payment type', () => {
    // The first account is valid and the second has its id as text. The expected message fragment
    // shows that the error path counts list positions from zero.
    expect(() => TipoFormaPagamento.fromJson(obj('{"contas": [{"idConta": 1}, {"idConta": "2"}]}'))).toThrow(
      'TipoFormaPagamento.contas[1].idConta',
    );
  });

  test('a bank writes its four keys in order', () => {
    // Only one field is given, yet all four keys are written, in the order of the field table.
    expect(Object.keys(Banco.fromJson({ idBanco: 1 }).toJson())).toEqual([
      'idBanco',
      'nome',
      'number',
      'website',
    ]);
  });
});

describe('the financial user record', () => {
  // The city and state are filled in so that the tests can tell the short company from the whole
  // one.
  const empresa = new Empresa({
    codigo: 12,
    nome: 'Ponta da Gávea Serviços Náuticos Ltda.',
    fantasia: 'Marina Ponta da Gávea',
    cnpj: '12.345.678/0001-90',
    tipoSistema: 'VELQUIST',
    cidade: 'Angra dos Reis',
    uf: 'RJ',
  });
  const usuario = new Usuario({
    codigo: 101,
    nome: 'João da Silva',
    login: 'joao.silva',
    perfil: '0',
    empresa,
    bancoDados: 'marina12',
  });

  test('the credential form holds exactly six keys and the short company', () => {
    expect(usuario.toFinanceiroJson()).toEqual({
      codigo: 101,
      nome: 'João da Silva',
      login: 'joao.silva',
      perfil: '0',
      empresa: {
        codigo: 12,
        nome: 'Ponta da Gávea Serviços Náuticos Ltda.',
        fantasia: 'Marina Ponta da Gávea',
        cnpj: '12.345.678/0001-90',
        tipoSistema: 'VELQUIST',
      },
      bancoDados: 'marina12',
    });
    // `toEqual` ignores the key order of objects, so the order is checked separately on the key
    // list.
    expect(Object.keys(usuario.toFinanceiroJson())).toEqual([
      'codigo',
      'nome',
      'login',
      'perfil',
      'empresa',
      'bancoDados',
    ]);
  });

  test('the full form holds 13 keys, the whole company and a null access list', () => {
    // The fixture sets six of the user's thirteen fields; the others still appear as keys.
    const json = usuario.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    expect(json.acessosVelquist).toBeNull();
    expect(Object.keys(json.empresa as JsonObject)).toEqual([
      'codigo',
      'nome',
      'fantasia',
      'cnpj',
      'tipoSistema',
      'endereco',
      'complemento',
      'telefone',
      'bairro',
      'cidade',
      'uf',
      'cep',
      'email',
      'status',
    ]);
    // The same city that the credential form leaves out is kept here.
    expect((json.empresa as JsonObject).cidade).toBe('Angra dos Reis');
  });
});
