import { useSyncExternalStore } from 'react';

// The browser's own list. The toolkit's locale reader also works out each locale's number separators,
// and the page's first number format costs the browser tens of milliseconds, which start-up would pay
// for the tags alone.

/** The browser's preferred locales as language tags, first the most preferred. */
export function deviceLocaleTags(): string[] {
  return tagsKey().split(',');
}

function tagsKey(): string {
  if (navigator.languages?.length > 0) return navigator.languages.join(',');
  if (navigator.language) return navigator.language;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

function subscribe(onChange: () => void): () => void {
  addEventListener('languagechange', onChange);
  return () => removeEventListener('languagechange', onChange);
}

/** The same list for a component; it renders again when the browser's language changes. */
export function useDeviceLocaleTags(): string[] {
  return useSyncExternalStore(subscribe, tagsKey).split(',');
}
