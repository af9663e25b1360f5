/**
 * Portuguese wording of the update screen and of the toasts that end a menu check.
 */
export const UpdateTexts = {
  title: 'Nova versao disponivel',
  versionPrefix: 'Versao ',
  updateNow: 'Atualizar agora',
  notNow: 'Agora nao',
  downloading: 'Baixando...',
  streamError: 'Erro ao baixar a atualizacao. Tente novamente.',
  startError: 'Erro ao iniciar a atualizacao.',
  // The installer's status goes in unchanged: 'CANCELED' gives 'Falha na atualizacao (CANCELED).
  // Tente novamente.'
  statusError: (status: string) => `Falha na atualizacao (${status}). Tente novamente.`,
} as const;

export const UpdateCheckTexts = {
  upToDate: 'App já está atualizado',
  checkFailed: 'Não foi possível verificar atualizações. Verifique sua conexão e tente novamente.',
} as const;
