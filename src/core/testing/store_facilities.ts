import { withLoading } from '@/common_widgets/loading_service';
import { ToastService } from '@/common_widgets/toast_service';
import { platform } from '@/platform';

/** What the composition root gives every store, for tests that build stores themselves. */
export const storeFacilities = { toasts: ToastService, withLoading, platform };
