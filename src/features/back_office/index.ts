/* What the rest of the app uses of the financial back end's records. */
export { Conta } from './model/entity/conta';
export { TipoFormaPagamento } from './model/entity/tipo_forma_pagamento';
export { Usuario } from './model/entity/usuario';
