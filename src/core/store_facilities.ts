import type { PlatformFacilities } from '@/platform';

/*
 * What stores are given by the composition root instead of reaching for the widgets or the device:
 * the toasts (`ToastService`), the loading overlay (`withLoading`) and the platform facilities they use.
 */

export type Toasts = {
  success(message: string): Promise<void>;
  warning(message: string): Promise<void>;
  error(message: string): Promise<void>;
};

/** The loading overlay, shown while the work runs. */
export type WithLoading = <T>(work: () => Promise<T>) => Promise<T>;

/** The device facilities a store uses, by name. */
export type Facilities<K extends keyof PlatformFacilities> = Pick<PlatformFacilities, K>;
