/*
 * Keeps the Portuguese wording of the password recovery in constant objects, apart from the logic.
 * The store takes its field errors and toasts from `RecoveryTexts`, the views their headings and
 * labels from `RecoveryScreenTexts`. The code view also reads `resendLimit`, so its fixed text and
 * the store's toast say the same.
 */
import { ExceptionMessages } from '@/exceptions';

/**
 * The sixes in `incompleteCode` and `tooManyWrongCodes` are plain text: a change to `CODE_LENGTH`
 * or `MAX_WRONG_CODES` in the store needs a change here too. The same holds for the 8 in
 * `ruleLength` below and `MIN_PASSWORD_LENGTH`.
 */
export const RecoveryTexts = {
  invalidEmail: 'Informe um e-mail válido.',
  emailNotFound: 'E-mail não encontrado.',
  accountBlocked: 'Sua conta está bloqueada. Entre em contato com o administrador da marina.',
  resendLimit: 'Limite de reenvios atingido. Volte e inicie a recuperação novamente.',
  codeResent: 'Código reenviado para o seu e-mail.',
  incompleteCode: 'Informe os 6 dígitos do código.',
  codeSessionExpired: 'Sessão expirada. Solicite um novo código.',
  codeExpired: 'Código expirado. Solicite um novo código.',
  wrongCode: 'Código incorreto. Tente novamente.',
  tooManyWrongCodes: 'Você errou o código 6 vezes. Solicite um novo código.',
  passwordSessionExpired: 'Sessão expirada. Reinicie a recuperação de senha.',
  connection: ExceptionMessages.connection,
  timeout: 'Tempo de conexão excedido. Tente novamente.',
  unexpected: 'Erro inesperado, tente novamente mais tarde',
} as const;

/**
 * `as const` makes the entries read-only to the type checker; nothing is frozen at run time.
 */
export const RecoveryRepositoryTexts = {
  findFailed: 'Não foi possível verificar o e-mail.',
  sendFailed: 'Não foi possível enviar o código. Tente novamente.',
  resetFailed: 'Não foi possível redefinir a senha.',
} as const;

/** The recovery screens' titles, labels and hints. */
export const RecoveryScreenTexts = {
  emailHeading: 'Esqueceu sua senha?',
  emailIntro:
    'Informe o e-mail cadastrado e enviaremos um código de 6 dígitos para você redefinir sua senha.',
  emailLabel: 'E-mail',
  sendCode: 'Enviar código',
  codeHeading: 'Digite o código',
  codeHint: '------',
  noCode: 'Não recebeu o código?',
  resend: 'Reenviar',
  resendIn: 'Reenviar código em ',
  validateCode: 'Validar código',
  newPasswordTitle: 'Nova senha',
  newPasswordHeading: 'Defina sua nova senha',
  newPassword: 'Nova senha',
  confirmPassword: 'Confirmar nova senha',
  mismatch: 'As senhas não coincidem.',
  ruleLength: 'Mínimo de 8 caracteres',
  ruleUpper: 'Uma letra maiúscula',
  ruleNumber: 'Um número',
  ruleSpecial: 'Um caractere especial',
  savePassword: 'Salvar nova senha',
  showPassword: 'Mostrar senha',
  hidePassword: 'Ocultar senha',
  doneHeading: 'Senha redefinida!',
  doneText: 'Sua senha foi alterada com sucesso. Use a nova senha para acessar sua conta.',
  goToLogin: 'Ir para o login',
} as const;
