import { testClients } from '@/utils/http/testing/test_clients';

import type { BoatsRepositoryOptions } from '../data/boats_repository';

/** A boats repository's wiring as the composition root makes it, against a test back end. */
export function boatsOptions(apiUrl: string): BoatsRepositoryOptions {
  const clients = testClients(apiUrl);
  // The stand-in keeps its files on a loopback plain-HTTP address.
  return { ...clients.main, refresh: clients.refresh, secure: clients.secure, allowLoopbackHttp: true };
}
