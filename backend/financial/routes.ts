/*
 * Serves one marina's bank accounts as two bare JSON lists, one with balances and one with only
 * the count of future entries. The accounts are read from the seed once, at registration, and both
 * handlers close over that map. A request first has its day checked, then takes its marina from
 * the claim stored for that request, so the guard must have accepted it earlier or
 * financialClaimOf throws.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../context';
import type { JsonObject } from '../envelope';
import { dayStart } from '../clock';
import { financialClaimOf, financialPrefix } from './claim';

/** One account of the seed: its balances, its last reconciled entry (days before today) and its future entries. */
interface SeedAccount {
  idConta: number;
  nome: string;
  tipo: string;
  saldo: number | null;
  valorSaldoAbertura: number | null;
  /**
   * Null when nothing was ever reconciled. A null daysAgo inside it is another case: the entry is
   * sent with its id and a null date.
   */
  reconciled: { id: number; daysAgo: number | null } | null;
  future: number;
}

const accountTypes: Record<string, JsonObject> = {
  CX: { id: 1, codigo: 'CX', descricao: 'Caixa' },
  CC: { id: 2, codigo: 'CC', descricao: 'Conta Corrente' },
  CT: { id: 3, codigo: 'CT', descricao: 'Cartão' },
  CG: { id: 4, codigo: 'CG', descricao: 'Conta Garantida' },
};
const active: JsonObject = { id: 1, codigo: 'A', descricao: 'Ativa' };

/**
 * JSON keys are text, so "12" becomes 12 here; without that, a lookup by the claim's numeric
 * marina id would find nothing.
 */
function loadAccounts(seedDir: string): Map<number, SeedAccount[]> {
  const file = path.join(seedDir, 'financial', 'accounts.json');
  const byMarina = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, SeedAccount[]>;
  return new Map(Object.entries(byMarina).map(([id, list]) => [Number(id), list]));
}

/** "yyyy-MM-dd" of a real calendar day; anything else is refused. */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\d$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  // Date.UTC rolls an impossible day over instead of failing: "2023-02-30" becomes 2 March, so the
  // month no longer matches and the day is refused.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

function refuseDay(reply: FastifyReply): FastifyReply {
  return reply.code(400).type('application/json; charset=utf-8').send({ message: 'dataLimite inválida' });
}

/**
 * One instant is passed in for the whole list, so the dates of all its accounts count back from
 * the same day.
 */
function balanceOf(account: SeedAccount, now: number): JsonObject {
  const reconciled = account.reconciled;
  return {
    idConta: account.idConta,
    nome: account.nome,
    tipo: accountTypes[account.tipo] ?? null,
    status: active,
    visivel: true,
    valorSaldoAbertura: account.valorSaldoAbertura,
    saldo: account.saldo,
    quantidadeLancamento: account.future + 12,
    lancamentoConciliado:
      reconciled === null
        ? null
        : {
            idLancamento: reconciled.id,
            dataLancamento:
              reconciled.daysAgo === null
                ? null
                : dayStart(now, -reconciled.daysAgo).getTime() + 10 * 3600_000,
          },
  };
}

/** The financial back end: account balances of the claimed marina, as bare lists. */
export function registerFinancialRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const accounts = loadAccounts(ctx.settings.seedDir);
  // A marina with no accounts in the seed gets an empty list with 200, not an error.
  const ofClaim = (marinaId: number): SeedAccount[] => accounts.get(marinaId) ?? [];

  app.get<{ Querystring: { dataLimite?: string } }>(
    `${financialPrefix}/conta/saldo`,
    async (request, reply) => {
      if (!isDay(request.query.dataLimite)) return refuseDay(reply);
      const now = ctx.now();
      const list = ofClaim(financialClaimOf(request).marinaId).map((a) => balanceOf(a, now));
      return reply.code(200).type('application/json; charset=utf-8').send(list);
    },
  );

  app.get<{ Querystring: { dataLimite?: string } }>(
    `${financialPrefix}/conta/quantidade`,
    async (request, reply) => {
      if (!isDay(request.query.dataLimite)) return refuseDay(reply);
      const list = ofClaim(financialClaimOf(request).marinaId).map((a) => ({
        idConta: a.idConta,
        quantidadeLancamento: a.future,
      }));
      return reply.code(200).type('application/json; charset=utf-8').send(list);
    },
  );
}
