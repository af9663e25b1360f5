import { chatLink } from '@/utils/chat_link';

export type LinkOpener = { open(url: string): Promise<boolean> };

/** Opens the chat with a phone (the greeting alone without one); false when it could not be opened. */
export async function openChat(links: LinkOpener, phone: string | null | undefined): Promise<boolean> {
  try {
    return await links.open(chatLink(phone ?? ''));
  } catch {
    return false;
  }
}
