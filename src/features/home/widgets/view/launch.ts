import { Linking } from 'react-native';

import { createLogger, type Logger } from '@/core/logger';

let _log: Logger | undefined;

function log(): Logger {
  _log ??= createLogger('ZorvikWidget');
  return _log;
}

/** Web pages only: a widget must not start other apps or schemes through its links. */
export function isOpenableLink(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}

/** Opens a widget's link outside the app; nothing is shown to the user when it cannot. */
export async function launchWidgetUrl(address: string | null | undefined): Promise<void> {
  if (!address) return;
  const url = address.trim();
  if (!isOpenableLink(url)) {
    log().warn(`Falha ao abrir url do widget: endereço não permitido (${url.split(':')[0]})`);
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (e) {
    log().warn(`Falha ao abrir url do widget: ${String(e)}`);
  }
}
