/**
 * Holds the Portuguese wording of the log-in feature: the form rules and toasts draw on the first
 * object, the page's labels on the second. The page's tests spell several texts out literally.
 */
export const LoginTexts = {
  fillFields: 'Preencha os campos corretamente',
  unexpected: 'Erro inesperado, tente novamente mais tarde',
  loginSuccess: 'Login realizado com sucesso!',
  logoutSuccess: 'Você deslogou com sucesso!',
  emptyField: 'Campo não pode estar vazio',
  shortPassword: 'A senha precisa ter no minímo 6 carácteres',
} as const;

/** The log-in screen's labels. */
export const LoginPageTexts = {
  emailLabel: 'E-mail/Usuário',
  passwordLabel: 'Senha',
  showPassword: 'Mostrar senha',
  hidePassword: 'Ocultar senha',
  forgotPassword: 'Esqueci minha senha',
  remember: 'Lembrar',
  login: 'Login',
} as const;
