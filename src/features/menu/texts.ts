/*
 * Holds the menu's fixed Portuguese texts, in one table keyed by menu entry, where a missing or
 * surplus key fails to compile, and one for everything else the menu says.
 */
import type { MenuEntryKey } from './menu_view/menu_entries';

/** Fixed texts of the entries; the wash entry's comes from the localised texts. */
export const MenuTexts = {
  home: 'Início',
  operational: 'Operacional',
  washEngineTurn: 'Lavar/Girar',
  boats: 'Embarcações',
  standaloneOrder: 'Pedido Avulso',
  printManager: 'Impressões',
  fueling: 'Abastecimento',
  finances: 'Financeiro',
  debits: 'Débitos',
  customerBlocks: 'Bloqueio de Clientes',
  navigationPlans: 'Planos de Navegação',
  checkUpdate: 'Buscar atualização',
  logout: 'Sair',
} as const satisfies Record<MenuEntryKey, string>;

/**
 * supportMessage is kept unencoded, since supportChatLink encodes it. versionSuffix starts with a
 * space because it is joined directly to the version.
 */
export const MenuScreenTexts = {
  upToDate: 'App já está atualizado',
  whatsappFailed: 'Erro ao abrir o WhatsApp',
  supportTitle: 'Precisa de ajuda?',
  supportSubtitle: 'Estamos prontos para te ajudar!',
  supportMessage: 'Olá! Preciso de ajuda com o app Zuzuzave da Tovra.',
  user: 'Usuário',
  role: 'Perfil',
  lastLogin: 'Último login',
  versionSuffix: ' (Totem)',
  supportLogo: 'Suporte Logo',
  closeMenu: 'Fechar menu',
} as const;
