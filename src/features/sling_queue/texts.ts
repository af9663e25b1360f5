/** The texts of the operational sling queue: toasts of the state actions and fixed labels. */
export const SlingQueueTexts = {
  allQueues: 'Todos',
  loadFailure: 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
  actionFailure: 'Ocorreu um erro no sistema. Tente novamente mais tarde',
  sailed: 'Embarcação desceu para navegação',
  finishedOnWater: 'Embarcação finalizada na água',
  queuedUp: 'Embarcação encaminhada para fila de subida',
  returnedToWater: 'Embarcação retornada para a água',
  stored: 'Embarcação retornada para a vaga',
  prepared: 'Lingada preparada',
  canceled: 'Lingada cancelada com sucesso!',
  cancelWithoutId: 'Ocorreu um erro com essa lingada. Tente fazer o cancelamento mais tarde',
} as const;

/** The sling channel's path; the marina id follows. */
export const slingChannelPath = '/v2/websocket-tovra/sling-changed/';
