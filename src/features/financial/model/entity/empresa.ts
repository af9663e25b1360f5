import { writeInteger, writeText, type JsonObject } from '../../../../models/json';

export interface EmpresaOptions {
  codigo: number;
  nome?: string | null;
  fantasia?: string | null;
  cnpj?: string | null;
  tipoSistema?: string | null;
  endereco?: string | null;
  complemento?: string | null;
  telefone?: string | null;
  bairro?: string | null;
  cidade?: string | null;
  uf?: string | null;
  cep?: string | null;
  email?: string | null;
  status?: string | null;
}

/** The company of a `Usuario`; built on the device, never read. */
export class Empresa {
  codigo: number;
  nome: string | null;
  fantasia: string | null;
  cnpj: string | null;
  tipoSistema: string | null;
  endereco: string | null;
  complemento: string | null;
  telefone: string | null;
  bairro: string | null;
  cidade: string | null;
  uf: string | null;
  cep: string | null;
  email: string | null;
  status: string | null;

  constructor(options: EmpresaOptions) {
    this.codigo = options.codigo;
    this.nome = options.nome ?? null;
    this.fantasia = options.fantasia ?? null;
    this.cnpj = options.cnpj ?? null;
    this.tipoSistema = options.tipoSistema ?? null;
    this.endereco = options.endereco ?? null;
    this.complemento = options.complemento ?? null;
    this.telefone = options.telefone ?? null;
    this.bairro = options.bairro ?? null;
    this.cidade = options.cidade ?? null;
    this.uf = options.uf ?? null;
    this.cep = options.cep ?? null;
    this.email = options.email ?? null;
    this.status = options.status ?? null;
  }

  toJson(): JsonObject {
    return {
      ...this.toFinanceiroJson(),
      endereco: writeText(this.endereco),
      complemento: writeText(this.complemento),
      telefone: writeText(this.telefone),
      bairro: writeText(this.bairro),
      cidade: writeText(this.cidade),
      uf: writeText(this.uf),
      cep: writeText(this.cep),
      email: writeText(this.email),
      status: writeText(this.status),
    };
  }

  /** The part of the company that goes into the financial credential. */
  toFinanceiroJson(): JsonObject {
    return {
      codigo: writeInteger(this.codigo),
      nome: writeText(this.nome),
      fantasia: writeText(this.fantasia),
      cnpj: writeText(this.cnpj),
      tipoSistema: writeText(this.tipoSistema),
    };
  }
}
