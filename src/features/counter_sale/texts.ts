/** The back ends' failures as the counter sale shows them. */
export const CounterSaleMessages = {
  instability: 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
  productsFailure: 'Erro ao buscar produtos. Tente novamente mais tarde!',
  serviceDeskFailure: 'Erro ao buscar cliente balcão. Tente novamente mais tarde!',
  customerNotFound: 'Cliente não encontrado',
  customerFailure: 'Erro ao buscar cliente. Tente novamente mais tarde!',
  customersFailure: 'Erro ao buscar clientes. Tente novamente mais tarde!',
  boatsFailure: 'Erro ao buscar embarcações. Tente novamente mais tarde!',
  paymentTypesFailure: 'Erro ao buscar formas de pagamento.',
  orderFailure: 'Erro ao criar pedido.',
  invoiceFailure: 'Erro ao buscar fatura.',
  issFailure: 'Erro ao calcular ISS retido.',
  paymentFailure: 'Erro ao realizar pagamento.',
  emailFailure: 'Erro ao enviar e-mail.',
  invalidInvoice: 'Fatura inválida.',
  noEmail: 'Informe ao menos um e-mail.',
  groupsFailure: 'Erro ao buscar grupos. Tente novamente mais tarde!',
  cepFailure: 'Erro ao buscar CEP. Tente novamente mais tarde!',
  createCustomerFailure: 'Erro ao cadastrar cliente.',
} as const;

/** What the product screen, the cart and the identification question show. */
export const CounterSaleTexts = {
  title: 'Pedido Avulso',
  searchHint: 'Buscar produtos...',
  noProducts: 'Nenhum produto encontrado',
  retry: 'Tentar novamente',
  stock: 'Estoque: ',
  setPrice: 'Definir preço',
  add: 'Adicionar',
  noStock: 'Sem estoque',
  categoryAll: 'Todos',
  cart: 'Carrinho',
  emptyCart: 'Carrinho vazio',
  total: 'TOTAL:',
  pay: 'Pagar',
  cancel: 'Cancelar',
  observations: 'Observações',
  identification: 'Identificação',
  identifyQuestion: 'Deseja identificar o cliente?',
  yes: 'SIM',
  no: 'NÃO',
} as const;

/** The store's toasts. */
export const CounterSaleToasts = {
  noStock: (name: string) => `Produto ${name} não possui estoque o suficiente`,
  multipleBilling:
    'Pedido com múltiplos financeiros: não é possível criar um pedido contendo produtos e serviços com empresas de faturamento diferentes.',
  paid: 'Pagamento finalizado!',
  noCheckout: 'Não foi possível abrir o checkout',
  emptyCart: 'Carrinho vazio',
  invalidTotal: 'Total inválido',
} as const;

/** The category chips: label, the category text it picks (none for all) and its icon. */
export const categoryChips = [
  { label: 'Todos', category: null, icon: 'apps' },
  { label: 'Bebida', category: 'Bebida', icon: 'wine-bar' },
  { label: 'Comida', category: 'Comida', icon: 'restaurant' },
  { label: 'Combustível', category: 'Combustível', icon: 'local-gas-station' },
  { label: 'Outros', category: 'Outros', icon: 'category' },
] as const;
