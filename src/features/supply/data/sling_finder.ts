import { FilterSling, type SlingRepository } from '@/features/sling_request';
import { SlingStatus } from '@/models/enums/sling_status';
import { type Sling } from '@/models/model/sling/sling';

/**
 * The sling of a supply page opened by its address (a reload, a link): looked up among the slings
 * the queue lists, since the back end offers no call for one sling.
 */
export function slingFinder(
  repository: Pick<SlingRepository, 'getSlingFilter'>,
): (id: number) => Promise<Sling | null> {
  return async (id) => {
    const filter = new FilterSling();
    filter.slingStatus = [SlingStatus.PENDING_DOWN, SlingStatus.WATER, SlingStatus.PENDING_UP];
    const slings = await repository.getSlingFilter(filter);
    return slings.find((s) => s.id === id) ?? null;
  };
}
