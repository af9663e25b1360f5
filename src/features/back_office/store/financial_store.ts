import { makeAutoObservable } from 'mobx';

import { Loadable } from '@/core/loadable';
import { createLogger } from '@/core/logger';
import type { SharedPreferencesService } from '@/core/shared_preferences_service';
import { ExceptionMessages, FinancialCredentialException } from '@/exceptions';
import { Marina } from '@/models/model/marina/marina';
import { User } from '@/models/model/user/user';
import { format } from '@/utils/formatters/date_time_extension';
import type { FinancialCredentialSource } from '@/utils/http';
import { userMessage } from '@/utils/user_message';

import type { FinancialRepository } from '../data/financial_repository';
import type { Conta } from '../model/entity/conta';
import {
  encodeFinanceiroCredential,
  financeiroUsuario,
  FinancialCredentialTexts,
  type FinancialCredentialSettings,
} from '../model/financeiro_credential';

const log = createLogger('FinancialStore');

/** One balance load: its accounts and their total, published together. */
export type ContaSaldos = { readonly contas: readonly Conta[]; readonly saldoTotal: number };

export type FinancialStoreOptions = {
  financialRepository: FinancialRepository;
  prefs: SharedPreferencesService;
  /** The main back end's record of a marina. */
  marinas: { getMarinaById(id: number): Promise<Marina> };
  /** The main back end's record of the logged user. */
  users: { findCurrentUser(): Promise<User> };
  /** None when the deployment did not set them: then no credential is made. */
  credentialSettings: FinancialCredentialSettings | null;
  toasts: { error(text: string): void };
  /** Today on the device; the clock of tests. */
  now?: () => Date;
};

/**
 * Account balances of the financial back end, and the credential every request to it carries. The
 * credential is built from the main back end's records of the logged user and the selected marina,
 * kept in memory only and dropped at log-out and on a marina switch; the next request rebuilds it.
 */
export class FinancialStore implements FinancialCredentialSource {
  readonly financialRepository: FinancialRepository;
  readonly prefs: SharedPreferencesService;
  /** The marina the credential was last built for. */
  marina: Marina = new Marina();
  /** The user the credential was last built for. */
  currentUser: User = new User();
  readonly contaListaObservable = new Loadable<ContaSaldos>({ contas: [], saldoTotal: 0 });
  private readonly _marinas: FinancialStoreOptions['marinas'];
  private readonly _users: FinancialStoreOptions['users'];
  private readonly _settings: FinancialCredentialSettings | null;
  private readonly _toasts: FinancialStoreOptions['toasts'];
  private readonly _now: () => Date;

  constructor(options: FinancialStoreOptions) {
    this.financialRepository = options.financialRepository;
    this.prefs = options.prefs;
    this._marinas = options.marinas;
    this._users = options.users;
    this._settings = options.credentialSettings;
    this._toasts = options.toasts;
    this._now = options.now ?? (() => new Date());
    // Only the balance load is watched by screens; the credential's records are plain fields.
    makeAutoObservable<FinancialStore, '_marinas' | '_users' | '_settings' | '_toasts' | '_now'>(
      this,
      {
        financialRepository: false,
        prefs: false,
        marina: false,
        currentUser: false,
        _marinas: false,
        _users: false,
        _settings: false,
        _toasts: false,
        _now: false,
      },
      { autoBind: true },
    );
  }

  /** The sum of the shown balances, of the load that published them. */
  get saldoTotal(): number {
    return this.contaListaObservable.value?.saldoTotal ?? 0;
  }

  /** Starts a balance load; a failure is shown as a toast and stays in the load for the screen. */
  getContaLista(): Promise<ContaSaldos | undefined> {
    return this.contaListaObservable
      .load(() => this.getContaSaldo())
      .catch((e: unknown) => {
        this._toasts.error(userMessage(e, ExceptionMessages.instability));
        return undefined;
      });
  }

  /** Today's balances with their opening balances added, each account's future entries, and the total. */
  async getContaSaldo(): Promise<ContaSaldos> {
    const date = format(this._now(), 'yyyy-MM-dd');
    const contas = await this.financialRepository.getSaldoConta(date);
    // In cents, so that a total of many accounts is exact to the cent.
    let totalCents = 0;
    for (const conta of contas) {
      conta.saldo = (conta.saldo ?? 0) + (conta.valorSaldoAbertura ?? 0);
      totalCents += Math.round(conta.saldo * 100);
    }
    await this.getQuantidadeLancamentos(date, contas);
    return { contas, saldoTotal: totalCents / 100 };
  }

  /** Sets each account's future entries from the count answer; an account missing from it fails the load. */
  async getQuantidadeLancamentos(date: string, contas: Conta[]): Promise<Conta[]> {
    const counts = await this.financialRepository.getQuantidadeLancamento(date);
    for (const conta of contas) {
      const count = counts.find((c) => c.idConta === conta.idConta);
      if (count === undefined) throw new Error(`no future count for account ${String(conta.idConta)}`);
      conta.quantidadeLancamentoFuturo = count.quantidadeLancamento;
    }
    return contas;
  }

  /** Reloads the selected marina; a failure is shown and the record kept. */
  async getCurrentMarina(): Promise<void> {
    try {
      await this._loadMarina(await this.prefs.getMarinaId());
    } catch (e) {
      this._toasts.error(userMessage(e, ExceptionMessages.instability));
    }
  }

  /** Reloads the logged user; a failure is shown and the record kept. */
  async getCurrentUser(): Promise<void> {
    try {
      await this._loadUser();
    } catch (e) {
      this._toasts.error(userMessage(e, ExceptionMessages.instability));
    }
  }

  /**
   * The credential text. It fails, and the request is not sent, unless it can be built from the
   * records of the marina and the user stored on the device now; the caller shows the failure.
   */
  async getFinanceiroToken(): Promise<string> {
    const settings = this._settings;
    if (settings === null) throw new FinancialCredentialException(FinancialCredentialTexts.notConfigured);
    const marinaId = await this.prefs.getMarinaId();
    if (marinaId === 0) throw new FinancialCredentialException(FinancialCredentialTexts.noMarina);
    if (this.marina.id !== marinaId) await this._loadMarina(marinaId);
    const userId = await this.prefs.getUserId();
    if (userId === 0) throw new FinancialCredentialException(FinancialCredentialTexts.noUser);
    if (this.currentUser.id !== userId) await this._loadUser();
    const marina = this.marina;
    const user = this.currentUser;
    // A switch or a log-out while the records were fetched leaves records of someone else.
    if (marina.id !== marinaId || marina.id !== (await this.prefs.getMarinaId())) {
      throw new FinancialCredentialException(FinancialCredentialTexts.noMarina);
    }
    if (user.id !== userId || user.id !== (await this.prefs.getUserId())) {
      throw new FinancialCredentialException(FinancialCredentialTexts.noUser);
    }
    return encodeFinanceiroCredential(financeiroUsuario(marina, user, settings));
  }

  /** Log-out and marina switch: the credential's records and the balances go; nothing else holds them. */
  forget(): void {
    this.marina = new Marina();
    this.currentUser = new User();
    this.contaListaObservable.settle({ contas: [], saldoTotal: 0 });
  }

  private async _loadMarina(marinaId: number): Promise<void> {
    const marina = await this._marinas.getMarinaById(marinaId);
    if (marina.id !== marinaId) {
      log.warn('marina answered is not the one asked for');
      throw new FinancialCredentialException(FinancialCredentialTexts.noMarina);
    }
    this.marina = marina;
  }

  private async _loadUser(): Promise<void> {
    this.currentUser = await this._users.findCurrentUser();
  }
}
