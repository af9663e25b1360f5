import { Image } from 'expo-image';

import type { ImagePrefetcher } from './widgets_service';

/** Fetches a widget picture into the image library's memory and disk cache. */
export const cacheWidgetImage: ImagePrefetcher = (url) => Image.prefetch(url, 'memory-disk');
