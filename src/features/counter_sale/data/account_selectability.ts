import type { Conta } from '../../back_office';

/** Status codes and descriptions of accounts that cannot take a payment. */
const closedStatuses = new Set([
  'ENCERRADO',
  'ENCERRADA',
  'INATIVO',
  'INATIVA',
  'CANCELADO',
  'CANCELADA',
  'INACTIVE',
  'CLOSED',
  'CANCELED',
]);
const closedStems = ['ENCERR', 'INATIV', 'CANCEL'];

export type AccountVerdict = 'selectable' | 'noId' | 'hidden' | 'status' | 'statusSubstring';

/** Why an account may or may not receive a payment, tested in this order. */
export function accountVerdict(account: Conta): AccountVerdict {
  if (account.idConta === null || account.idConta === undefined) return 'noId';
  if (account.visivel === false) return 'hidden';
  const code = (account.status?.codigo ?? '').toUpperCase().trim();
  const description = (account.status?.descricao ?? '').toUpperCase().trim();
  if (closedStatuses.has(code) || closedStatuses.has(description)) return 'status';
  if (closedStems.some((stem) => code.includes(stem) || description.includes(stem))) return 'statusSubstring';
  return 'selectable';
}

/** An account with an id, not hidden, and not closed, inactive or cancelled. */
export function isAccountSelectable(account: Conta): boolean {
  return accountVerdict(account) === 'selectable';
}
