/** What the fuelling list shows the operator. */
export const FuelingTexts = {
  title: 'Abastecimento',
  supplyTitle: 'Abastecimento solicitado',
  search: 'Buscar',
  empty: 'Sem abastecimentos no momento',
  loadFailure: 'Erro do servidor. Por favor, tente novamente mais tarde!',
  fuel: 'Combustível: ',
  quantity: 'Quantidade: ',
  twoStroke: '2 tempos',
  attend: 'Atender',
  ownSupply: 'Abastecimento Proprio',
  full: 'Cheio',
  litres: ' Litros',
  menu: 'Menu',
} as const;
