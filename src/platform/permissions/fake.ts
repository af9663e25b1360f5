/*
 * Builds permissions that answer with a fixed outcome and release, and count the storage requests
 * made in `requests`.
 */
import { PermissionOutcome, PermissionsFacility } from './index';

export function fakePermissions(
  outcome: PermissionOutcome = 'granted',
  release: { release: string; sdk: number } | null = { release: '13', sdk: 33 },
): PermissionsFacility & { requests: number } {
  const fake = {
    requests: 0,
    async requestStorage() {
      fake.requests += 1;
      return outcome;
    },
    systemRelease: () => release,
  };
  return fake;
}
