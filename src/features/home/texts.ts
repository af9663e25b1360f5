/**
 * Holds Portuguese interface strings for the home feature in plain objects, grouped by the part of
 * the interface that reads them. `as const` gives the strings literal types and makes the
 * properties readonly for the compiler, but freezes nothing at run time. The objects have no
 * logic, so choosing between them, or falling back to them, is left to the views.
 */
export const MainScreenTexts = {
  operational: 'Operacional',
  menu: 'Menu',
  washAndEngineTurn: 'Lavação e Giro',
} as const;

export const MainAppBarTexts = { noMarina: 'Erro de acesso' } as const;

/**
 * The bottom bar sets the tab order itself, so reordering these keys moves nothing. It uses the
 * labels as React keys, so they must stay distinct.
 */
export const BottomBarTexts = {
  home: 'Home',
  operational: 'Operacional',
  wash: 'Lavar/Girar',
  menu: 'Menu',
} as const;

export const MarinaPickerTexts = { searchHint: 'Buscar Marina...', noMarinaFound: 'Nenhuma marina encontrada' } as const;

/** Titles of the wizards' first pages, which the request card opens. */
export const RequestWizardTitles = { sling: 'Nova Navegação', movement: 'Nova Movimentação' } as const;

export const FormTexts = {
  defaultSuccess: 'Recebemos sua mensagem!',
  required: 'Campo obrigatório',
  requiredCheckbox: 'Obrigatório',
  sendFailed: 'Não foi possível enviar suas respostas. Tente novamente.',
  notSendable: 'Este formulário não pode ser enviado no momento.',
} as const;

/** Labels of the main screen's controls and of the home widget's pieces. */
export const HomeTexts = {
  openMenu: 'Abrir menu',
  notifications: 'Notificações',
  notificationsCount: 'Notificações: ',
  close: 'Fechar',
  previous: 'Anterior',
  next: 'Próximo',
  previousMonth: 'Mês anterior',
  nextMonth: 'Próximo mês',
  cancel: 'Cancelar',
  search: 'Buscar',
  choose: 'Selecione',
  monthNames: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  slingQueue: 'Fila de Lingadas',
  slingStation: 'Estação de Lingadas',
  movementQueue: 'Fila de Movimentações',
  washEngineTurn: 'Lavação e Giro',
} as const;
