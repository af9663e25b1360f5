/* What the rest of the app uses of the back office and the financial back end's records. */
export { Conta } from './model/entity/conta';
export { Tipo } from './model/entity/tipo';
export { TipoFormaPagamento } from './model/entity/tipo_forma_pagamento';
export { Usuario } from './model/entity/usuario';
export { BlockRepository } from './data/block_repository';
export { DebitorsRepository } from './data/debitors_repository';
export { FinancialRepository } from './data/financial_repository';
export { financialCredentialSettings } from './model/financeiro_credential';
export { BlockStore } from './store/block_store';
export { DebitsStore } from './store/debits_store';
export { FinancialStore } from './store/financial_store';
