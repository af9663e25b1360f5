import { format } from '@/utils/formatters/date_time_extension';

import { BackOfficeTexts as T } from '../texts';
import type { Conta } from './entity/conta';

/** "(05/03)" of the last reconciled entry; today's date when it has none; "(--/--)" without one. */
export function reconciledText(conta: Conta, today: Date): string {
  const entry = conta.lancamentoConciliado;
  if (entry === null || entry === undefined) return T.noReconciliation;
  return `(${entry.dataLancamento ? format(entry.dataLancamento, 'dd/MM') : format(today, 'dd/MM')})`;
}

/** The red badge of future entries, shown from one on. */
export function futureBadge(conta: Conta): string | null {
  const n = conta.quantidadeLancamentoFuturo;
  return n !== null && n !== undefined && n >= 1 ? String(n) : null;
}
