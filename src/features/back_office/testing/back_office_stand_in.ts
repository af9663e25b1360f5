import { GeneralRepository } from '@/core/general_repository';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { HomeRepository } from '@/features/home';
import {
  demo,
  freshDevice,
  recorded,
  storeSession,
  type DemoUser,
} from '@/features/login/testing/stand_in_session';
import { testClients } from '@/utils/http/testing/test_clients';

import { startBackend, type Backend } from '../../../../backend/server';
import { demoFinancialCompanyCodeOffset, demoFinancialProfileCode } from '../../../../backend/settings';
import type { FinancialCredentialSettings } from '../model/financeiro_credential';
import { FinancialStore } from '../store/financial_store';
import type { FinancialRepository } from '../data/financial_repository';

/** The deployment settings the stand-in's financial back end expects. */
export const standInCredentialSettings: FinancialCredentialSettings = {
  profileCode: demoFinancialProfileCode,
  companyCodeOffset: demoFinancialCompanyCodeOffset,
};

/**
 * The credential of the device's logged user and marina, made as the app makes it from the stand-in's
 * records at `apiUrl`, for tests of other calls to the financial back end.
 */
export function standInFinancialCredential(apiUrl: string): () => Promise<string> {
  const prefs = new SharedPreferencesService();
  const main = testClients(apiUrl, { prefs }).main;
  const store = new FinancialStore({
    financialRepository: {} as FinancialRepository,
    prefs,
    marinas: new HomeRepository(main),
    users: new GeneralRepository({ ...main, prefs }),
    credentialSettings: standInCredentialSettings,
    toasts: { error: () => undefined },
  });
  return () => store.getFinanceiroToken();
}

/* The in-process stand-in for the back-office tests: before each test, a device signed in as the finance user. */

export type BackOfficeStandIn = {
  readonly backend: Backend;
  /** What a repository of the main back end is built with. */
  main(): { client: ReturnType<typeof testClients>['authed']; apiUrl: string };
  fault(
    path: string,
    answer: { status?: number; body?: string; method?: string; times?: number },
  ): Promise<void>;
  sent(path: string, method?: string): ReturnType<typeof recorded>;
};

export function backOfficeStandIn(user: DemoUser = demo.beatriz): BackOfficeStandIn {
  let backend: Backend;
  beforeAll(async () => {
    backend = await startBackend({ testControl: true, tokenSecret: 'back-office-tests' });
  });
  afterAll(() => backend.stop());
  beforeEach(async () => {
    backend.reset();
    await freshDevice();
    await storeSession(backend, user);
  });
  return {
    get backend() {
      return backend;
    },
    main: () => testClients(backend.url).main,
    async fault(path, answer) {
      const res = await fetch(`${backend.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, times: 1, ...answer }),
      });
      if (res.status !== 200) throw new Error(`fault not set: ${res.status}`);
    },
    sent: (path, method) => recorded(backend, path, method),
  };
}
