/*
 * Reads the sale's JSON seed and expands its short positional rows into the full records that
 * answers carry. The functions keep no state, and each record is a new object, so the caller may
 * change it without touching the seed. Products start from a template and overwrite chosen keys,
 * while customers, accounts and payment types are written out whole.
 */
import fs from 'node:fs';
import path from 'node:path';
import { clone, type JsonObject } from '../envelope';

/* The counter sale's seed (backend/seed/counter_sale/sale.json) in compact form, and its records. */

export type ProductRow = [number, string, string, number | null, number, string, number | null, boolean];
/**
 * Rows are read by position: id, name, status code, status description, visibility. Swapping two
 * of the texts still compiles.
 */
export type AccountRow = [number, string, string, string, boolean | null];
export type PaymentTypeRow = [number, string, number, AccountRow[] | null];
export type LinkRow = [number, number, number[], boolean?];

export interface CustomerSeed {
  id: number;
  name: string;
  federalId: string;
  email: string | null;
  issRetidoFonte?: boolean;
  /**
   * When present, this text takes the place of the active flag in the customer's record.
   */
  status?: string;
  financialBlock?: boolean;
}

/** A boat of the fleet as the sale links it: who owns it and who may use it. */
export interface SaleBoat {
  id: number;
  name: string;
  /**
   * Order matters: the first owner is named as associatedOwner on every link of the boat.
   */
  owners: number[];
  users?: number[];
  active?: boolean;
}

export interface MarinaSaleSeed {
  billingCompanies: { id: number; name: string }[];
  serviceDesk: CustomerSeed;
  customers: CustomerSeed[];
  products: ProductRow[];
  /**
   * Each inner list holds product ids that share one bar code, taken from the first id.
   */
  sharedBarCodes: number[][];
  links: Record<string, LinkRow[]>;
}

export interface SaleSeed {
  /**
   * Keyed by the marina's id as text, as JSON keys are, so look-ups by number must convert.
   */
  marinas: Record<string, MarinaSaleSeed>;
  paymentTypes: PaymentTypeRow[];
  groups: [number, string][];
  ceps: Record<string, JsonObject>;
  issRate: number;
}

/**
 * A missing file gives null, but malformed JSON throws. The cast checks nothing, so a wrong row
 * shape surfaces later, where the row is used.
 */
export function readSeed(seedDir: string): SaleSeed | null {
  const file = path.join(seedDir, 'counter_sale', 'sale.json');
  if (!fs.existsSync(file)) return null;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SaleSeed;
}

/** A customer as the sale's look-ups answer it. */
export function customerRecord(c: CustomerSeed): JsonObject {
  const record: JsonObject = {
    id: c.id,
    name: c.name,
    federalId: c.federalId,
    email: c.email,
    phone: null,
    financialBlock: c.financialBlock ?? false,
    issRetidoFonte: c.issRetidoFonte ?? false,
  };
  // The record gets either active or status, not both; checkOrder reads whichever is there.
  if (c.status === undefined) record.active = true;
  else record.status = c.status;
  return record;
}

/**
 * index is the row's place in the seed and feeds the price id (7000 + index), so inserting a row
 * shifts the price ids after it.
 */
export function productRecord(
  template: JsonObject,
  row: ProductRow,
  billing: MarinaSaleSeed['billingCompanies'],
  index: number,
): JsonObject {
  const [id, name, category, price, stock, productType, billingId, active] = row;
  // The template serves every product of every marina; without the copy all rows would write into
  // one object.
  const t = clone(template);
  const fuel = category === 'Combustível';
  const company = billing.find((b) => b.id === billingId) ?? null;
  // Template keys not named here survive. A null price means price-free, with value 0, while a
  // price of 0 is a fixed price. Id 42 gets bar code 7890000000042, padded to 13 digits. The
  // category id follows the list's order, so 'Combustível' gives 60 + 2 = 62, and a category
  // outside the list gives 59.
  Object.assign(t, {
    id,
    name,
    barCode: `789${String(id).padStart(10, '0')}`,
    stock,
    reserved: 0,
    minimalStock: 0,
    appMinimalStock: null,
    file: null,
    productType,
    measurement: fuel ? 'Liters' : 'Units',
    price: {
      id: 7000 + index,
      value: price ?? 0,
      priceFree: price === null,
      priceVersion: { id: 14, active: true },
      priceRanges: [],
    },
    pricingType: 'SimplePrice',
    orderControl: 'Sling',
    productCategory: {
      id: 60 + ['Bebida', 'Comida', 'Combustível', 'Outros'].indexOf(category),
      name: category,
      productCategoryType: fuel ? 'Fuel' : 'Consumable',
    },
    active,
    showApp: true,
    initialsMeasurement: fuel ? 'L' : 'UN',
    fuel: null,
    billingCompany: company === null ? null : { id: company.id, name: company.name },
  } satisfies JsonObject);
  return t;
}

/**
 * One id feeds three fields: account 3501 also has status id 3501 and codigoIntegracao 4501.
 */
export function accountRecord([id, nome, code, description, visible]: AccountRow): JsonObject {
  return {
    idConta: id,
    cartaoCredito: null,
    nome,
    tipo: { id: 1, codigo: 'CC', descricao: 'Conta corrente' },
    status: { id: id, codigo: code, descricao: description },
    dataAbertura: 1546308000000,
    valorSaldoAbertura: 0.0,
    saldo: 0.0,
    saldoFuturo: 0.0,
    quantidadeLancamento: 0,
    codigoIntegracao: 1000 + id,
    visivel: visible,
    taxaCartao: 0.0,
    prazoPagamentoDiaUtil: 0,
    prazoPagamentoDiaCorrido: 0,
    lancamentoConciliado: null,
  };
}

/**
 * The code is the description's first three letters, so 'Dinheiro' gives 'DIN'. Null accounts stay
 * null, distinct from an empty list.
 */
export function paymentTypeRecord([id, descricao, tipoId, accounts]: PaymentTypeRow): JsonObject {
  return {
    idTipoFormaPagamento: id,
    descricao,
    contas: accounts === null ? null : accounts.map(accountRecord),
    tipo: { id: tipoId, codigo: descricao.slice(0, 3).toUpperCase(), descricao },
  };
}

/** Units of a product that may be sold now. */
