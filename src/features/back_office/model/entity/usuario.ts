import { writeInteger, writeText, type JsonObject } from '../../../../models/json';
import {
  Entity,
  entitySchema,
  field,
  type EntityFields,
  type EntityOptions,
} from '../../../../models/model/schema';
import { type Empresa } from './empresa';

const fields = {
  codigo: field.integer(),
  nome: field.text(),
  login: field.text(),
  perfil: field.text(),
  empresa: field.entity<Empresa>().writeOnly().notNull(),
  bancoDados: field.text(),
  quantidadeColetaSolicitada: field.integer(),
  quantidadeTelegramaPendente: field.integer(),
  quantidadeFaturaPendente: field.integer(),
  quantidadeNotificacoesVesoesVelquist: field.integer(),
  quantidadeNotificacoesVesoesDrumlee: field.integer(),
  quantidadeNotificacoesVesoesConsolidador: field.integer(),
  acessosVelquist: field.rawList().writeNull(),
};

export type UsuarioOptions = EntityOptions<typeof fields>;
export interface Usuario extends EntityFields<typeof fields> {}

/** The user as the financial back end knows it; built on the device from the logged user, never read. */
export class Usuario extends Entity<typeof fields> {
  static readonly schema = entitySchema('Usuario', fields);

  /** The content of the financial credential: six keys, the company by its own short form. */
  toFinanceiroJson(): JsonObject {
    return {
      codigo: writeInteger(this.codigo),
      nome: writeText(this.nome),
      login: writeText(this.login),
      perfil: writeText(this.perfil),
      empresa: this.empresa.toFinanceiroJson(),
      bancoDados: writeText(this.bancoDados),
    };
  }
}
