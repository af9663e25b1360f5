import {
  writeInteger,
  writeRawListOrNull,
  writeText,
  type JsonArray,
  type JsonObject,
} from '../../../../models/json';
import type { Empresa } from './empresa';

export interface UsuarioOptions {
  codigo?: number | null;
  nome?: string | null;
  login?: string | null;
  perfil?: string | null;
  empresa: Empresa;
  bancoDados?: string | null;
  quantidadeColetaSolicitada?: number | null;
  quantidadeTelegramaPendente?: number | null;
  quantidadeFaturaPendente?: number | null;
  quantidadeNotificacoesVesoesVelquist?: number | null;
  quantidadeNotificacoesVesoesDrumlee?: number | null;
  quantidadeNotificacoesVesoesConsolidador?: number | null;
  acessosVelquist?: JsonArray | null;
}

/** The user as the financial back end knows it; built on the device from the logged user, never read. */
export class Usuario {
  codigo: number | null;
  nome: string | null;
  login: string | null;
  perfil: string | null;
  empresa: Empresa;
  bancoDados: string | null;
  quantidadeColetaSolicitada: number | null;
  quantidadeTelegramaPendente: number | null;
  quantidadeFaturaPendente: number | null;
  quantidadeNotificacoesVesoesVelquist: number | null;
  quantidadeNotificacoesVesoesDrumlee: number | null;
  quantidadeNotificacoesVesoesConsolidador: number | null;
  acessosVelquist: JsonArray | null;

  constructor(options: UsuarioOptions) {
    this.codigo = options.codigo ?? null;
    this.nome = options.nome ?? null;
    this.login = options.login ?? null;
    this.perfil = options.perfil ?? null;
    this.empresa = options.empresa;
    this.bancoDados = options.bancoDados ?? null;
    this.quantidadeColetaSolicitada = options.quantidadeColetaSolicitada ?? null;
    this.quantidadeTelegramaPendente = options.quantidadeTelegramaPendente ?? null;
    this.quantidadeFaturaPendente = options.quantidadeFaturaPendente ?? null;
    this.quantidadeNotificacoesVesoesVelquist = options.quantidadeNotificacoesVesoesVelquist ?? null;
    this.quantidadeNotificacoesVesoesDrumlee = options.quantidadeNotificacoesVesoesDrumlee ?? null;
    this.quantidadeNotificacoesVesoesConsolidador = options.quantidadeNotificacoesVesoesConsolidador ?? null;
    this.acessosVelquist = options.acessosVelquist ?? null;
  }

  toJson(): JsonObject {
    return {
      codigo: writeInteger(this.codigo),
      nome: writeText(this.nome),
      login: writeText(this.login),
      perfil: writeText(this.perfil),
      empresa: this.empresa.toJson(),
      bancoDados: writeText(this.bancoDados),
      quantidadeColetaSolicitada: writeInteger(this.quantidadeColetaSolicitada),
      quantidadeTelegramaPendente: writeInteger(this.quantidadeTelegramaPendente),
      quantidadeFaturaPendente: writeInteger(this.quantidadeFaturaPendente),
      quantidadeNotificacoesVesoesVelquist: writeInteger(this.quantidadeNotificacoesVesoesVelquist),
      quantidadeNotificacoesVesoesDrumlee: writeInteger(this.quantidadeNotificacoesVesoesDrumlee),
      quantidadeNotificacoesVesoesConsolidador: writeInteger(this.quantidadeNotificacoesVesoesConsolidador),
      acessosVelquist: writeRawListOrNull(this.acessosVelquist),
    };
  }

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
