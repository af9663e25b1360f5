/** The messaging service's click-to-chat address; the number follows. */
export const CHAT_LINK_BASE = 'https://wa.me/';

export const CHAT_GREETING = 'Olá, tudo bem?';

/** The chat link to a phone: its digits only, without leading zeros, and the greeting; no phone, the greeting alone. */
export function chatLink(phone: string): string {
  const digits = phone.replace(/\D/g, '').replace(/^0+/, '');
  return `${CHAT_LINK_BASE}${digits}?text=${encodeURIComponent(CHAT_GREETING)}`;
}
