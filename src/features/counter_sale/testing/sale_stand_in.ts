import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { standInFinancialCredential } from '@/features/back_office/testing/back_office_stand_in';
import { demo, type DemoUser } from '@/features/login/testing/stand_in_session';
import { standInForEachTest, type StandIn } from '@/features/login/testing/stand_in';
import { FinancialAuthApiClient } from '@/utils/http';
import { testClients } from '@/utils/http/testing/test_clients';

import { StandaloneOrderRepository } from '../data/standalone_order_repository';

/* The counter sale's repository against the in-process stand-in, on a device signed in as `user`. */

export type SaleStandIn = {
  standIn: () => StandIn;
  repository: (options?: {
    now?: () => Date;
    credential?: () => Promise<string>;
  }) => StandaloneOrderRepository;
  /** Scripts the next answers of a path (the control surface's fault, `dropAfter` included). */
  fault: (fault: Record<string, unknown>) => Promise<void>;
  /** What the stand-in holds of the marina's sales. */
  orders: (marinaId?: number) => Promise<{
    orders: Record<string, unknown>[];
    invoices: Record<string, unknown>[];
    payments: Record<string, unknown>[];
    mails: Record<string, unknown>[];
  }>;
};

export function saleStandInForEachTest(user: DemoUser = demo.joao): SaleStandIn {
  const standIn = standInForEachTest(user);
  return {
    standIn,
    repository(options = {}) {
      const clients = testClients(standIn().url);
      const financial = new FinancialAuthApiClient({
        credential: options.credential ?? standInFinancialCredential(standIn().url),
      });
      return new StandaloneOrderRepository({
        ...clients.main,
        financialClient: financial.client,
        financialApiUrl: `${standIn().url}/api/financeiro`,
        prefs: new SharedPreferencesService(),
        now: options.now,
      });
    },
    async fault(fault) {
      const res = await fetch(`${standIn().url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ times: 1, ...fault }),
      });
      if (res.status !== 200) throw new Error(`fault not set: ${res.status}`);
    },
    async orders(marinaId = user.marinaId) {
      const res = await fetch(`${standIn().url}/__control/orders/${marinaId}`);
      return (await res.json()) as Awaited<ReturnType<SaleStandIn['orders']>>;
    },
  };
}
