/** Fixed texts of the session and configuration failures, and the catchers' usual fallbacks. */
export const ExceptionMessages = {
  loginConnection: 'Erro de conexão! Verifique sua conexão com a internet',
  loginWrongCredentials: 'E-mail ou senha incorretos!',
  loginEmailNotFound: 'E-mail não encontrado!',
  loginUnauthorized: 'Usuário não autorizado!',
  loginServerProblem: 'Desculpe, estamos com problemas em nossos servidores. Tente novamente mais tarde',
  refreshToken: 'Erro de acesso! Por favor logue novamente!',
  menuItems: 'Erro ao consultar itens do menu',
  userNotExists: 'Erro ao consultar usuário do sistema',
  slingConfig: 'Erro ao consultar sling config',
  /** Followed by the cached text that could not be read. */
  slingConfigCachePrefix: 'Erro ao buscar configurações da marina. Entrar em contato com sua marina, ',
  operationalConfig: 'Erro ao consultar operational config',
  operationalConfigInvalid: 'Resposta inválida ao consultar operational config',
  /** The most common fallback of catchers for failures that are not TovraExceptions. */
  instability: 'Estamos passando por uma instabilidade no momento. Tente novamente mais tarde',
  connection: 'Problemas de conexão, verifique sua internet',
} as const;
