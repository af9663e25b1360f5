export const NotificationTexts = {
  title: 'Lista de Notificações',
  heading: 'Marina Informa',
  back: 'Voltar',
  clearAll: 'Limpar notificações',
  remove: 'Remover notificação',
  empty: 'Nenhuma notificação no momento',
} as const;
