/*
 * Holds the company data in one field table and offers two written forms: the inherited `toJson`
 * with all fourteen keys, and a short form that `Usuario.toFinanceiroJson` nests in the
 * credential.
 */
import { writeInteger, writeText, type JsonObject } from '../../../../models/json';
import {
  Entity,
  entitySchema,
  field,
  type EntityFields,
  type EntityOptions,
} from '../../../../models/model/schema';

const fields = {
  codigo: field.integer().notNull(),
  nome: field.text(),
  fantasia: field.text(),
  cnpj: field.text(),
  tipoSistema: field.text(),
  endereco: field.text(),
  complemento: field.text(),
  telefone: field.text(),
  bairro: field.text(),
  cidade: field.text(),
  uf: field.text(),
  cep: field.text(),
  email: field.text(),
  status: field.text(),
};

export type EmpresaOptions = EntityOptions<typeof fields>;
export interface Empresa extends EntityFields<typeof fields> {}

/** The company of a `Usuario`; built on the device, never read. */
export class Empresa extends Entity<typeof fields> {
  static readonly schema = entitySchema('Empresa', fields);

  /** The part of the company that goes into the financial credential. */
  toFinanceiroJson(): JsonObject {
    // Built by hand rather than filtered from `toJson`, so a field added to the table stays out of
    // the credential until it is also listed here.
    return {
      codigo: writeInteger(this.codigo),
      nome: writeText(this.nome),
      fantasia: writeText(this.fantasia),
      cnpj: writeText(this.cnpj),
      tipoSistema: writeText(this.tipoSistema),
    };
  }
}
