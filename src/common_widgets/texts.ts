export const BraceletSheetTexts = {
  header: 'Informe a pulseira de acesso.',
  inputLabel: 'Código da pulseira',
  inputHint: 'Código da pulseira',
  confirmText: 'Confirmar',
  cancelText: 'Cancelar',
} as const;

/** Labels of the shared building blocks. */
export const WidgetTexts = {
  /** A request wizard's later step opened without a request under way (a reload of its address). */
  requestRestarted: 'A página foi recarregada: a solicitação recomeça pelo primeiro passo.',
  cancel: 'Cancelar',
  yes: 'Sim',
  no: 'Não',
  close: 'Fechar',
  back: 'Voltar',
  logo: 'Tovra',
  movement: 'Movimentação',
  navigation: 'Navegação',
  scheduleNext: 'Agende a próxima ',
  movementLower: 'movimentação',
  navigationLower: 'navegação',
  showCode: 'Mostrar código',
  hideCode: 'Ocultar código',
  selectHour: 'Selecione...',
  noHours: 'Não há horarios disponiveis',
  retry: 'Tentar novamente',
  amountTooLarge: 'Valor acima do limite deste campo',
} as const;
