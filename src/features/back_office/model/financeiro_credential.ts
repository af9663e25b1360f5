import { encodeJson } from '@/models/json';
import type { Marina } from '@/models/model/marina/marina';
import type { User } from '@/models/model/user/user';
import { bytesToBase64 } from '@/utils/base64';

import { Empresa } from './entity/empresa';
import { Usuario } from './entity/usuario';

/** What the financial back end expects of this deployment; both are settings, never values in code. */
export type FinancialCredentialSettings = {
  /** The profile code: a short text of digits. */
  profileCode: string;
  /** Added to the marina's id to give the company code: a positive integer. */
  companyCodeOffset: number;
};

export const FinancialCredentialTexts = {
  notConfigured: 'Acesso ao financeiro não configurado neste aparelho. Entre em contato com o suporte.',
  noMarina: 'Marina não encontrada!',
  noUser: 'Erro ao consultar usuário do sistema',
} as const;

/**
 * Reads the two settings as texts (build flags); anything that is not a digits-only profile and a
 * positive whole offset gives none, so no credential is made from a half-set deployment.
 */
export function financialCredentialSettings(
  profileCode: string,
  companyCodeOffset: string,
): FinancialCredentialSettings | null {
  if (!/^\d{1,9}$/.test(profileCode) || !/^[1-9]\d{0,8}$/.test(companyCodeOffset)) return null;
  return { profileCode, companyCodeOffset: Number(companyCodeOffset) };
}

/** Letters and digits only: "12.345.678/0001-90" → "12345678000190"; nothing left reads as none. */
export function reduceFederalId(federalId: string | null | undefined): string | null {
  const reduced = (federalId ?? '').replace(/[^A-Za-z0-9]/g, '');
  return reduced === '' ? null : reduced;
}

/** The database selector: the reduced federal id, then a blank and the operational unit when there is one. */
export function databaseSelector(marina: Marina): string {
  const federalId = reduceFederalId(marina.companyFederalId) ?? '';
  const unit = marina.operationalUnit ?? '';
  return unit === '' ? federalId : `${federalId} ${unit}`;
}

/** The identity the financial back end reads, as its JSON records. */
export function financeiroUsuario(
  marina: Marina,
  user: User,
  settings: FinancialCredentialSettings,
): Usuario {
  const empresa = new Empresa({
    codigo: (marina.id as number) + settings.companyCodeOffset,
    nome: marina.companyName,
    fantasia: marina.companyName,
    cnpj: reduceFederalId(marina.companyFederalId),
    tipoSistema: 'VELQUIST',
  });
  return new Usuario({
    codigo: user.id,
    nome: user.firstName,
    login: user.username,
    perfil: settings.profileCode,
    empresa,
    bancoDados: databaseSelector(marina),
  });
}

/** The credential: the compact JSON of the identity, as UTF-8, in standard Base64 with padding. */
export function encodeFinanceiroCredential(usuario: Usuario): string {
  return bytesToBase64(new TextEncoder().encode(encodeJson(usuario.toFinanceiroJson())));
}
