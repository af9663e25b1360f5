/*
 * Runs the demonstration backend as a process: it reads the settings from the environment, settles
 * the token secret, starts the server and prints its address and the demo accounts. SIGINT and
 * SIGTERM stop the server before the process ends, and a failed start ends it with code 1.
 */
import path from 'node:path';
import { createBackend } from './server';
import { loadOrCreateSecret } from './secret_file';
import { settingsFromEnv } from './settings';
import { demoLogins } from './demo_logins';

const log = {
  info: (message: string) => console.log(`[backend] ${message}`),
  warn: (message: string) => console.warn(`[backend] ${message}`),
};

async function main(): Promise<void> {
  // The environment is spread last, so a logRecoveryCodes set there replaces this default.
  const settings = { logRecoveryCodes: true, ...settingsFromEnv() };
  // The demo keeps its own random secret in an ignored file, so sessions survive a restart.
  const secretFile = process.env.BACKEND_TOKEN_SECRET_FILE;
  // The file is used only when the settings hold no secret and the variable is not empty. This has
  // to happen before createBackend receives the settings.
  if (settings.tokenSecret === undefined && secretFile) settings.tokenSecret = loadOrCreateSecret(path.resolve(secretFile));
  const backend = createBackend({ ...settings, log });
  const url = await backend.start();
  log.info(`Servidor de demonstração em ${url}`);
  if (backend.secretIsEphemeral) {
    log.warn('BACKEND_TOKEN_SECRET não definido: segredo aleatório gerado; os tokens não sobrevivem a um reinício.');
  }
  if (backend.context.settings.testControl) log.info(`Controle de testes ativo em ${url}/__control/ (somente loopback)`);
  const { host, publicOrigin } = backend.context.settings;
  if (publicOrigin === undefined && host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    log.warn(`BACKEND_PUBLIC_ORIGIN não definido: endereços de widgets e do pacote de atualização apontam para ${backend.context.origin()}.`);
  }
  log.info('Acessos de demonstração (usuário / senha):');
  for (const l of demoLogins) log.info(`  ${l.username} / ${l.password}  — ${l.description}`);
  // The exit code tells whether the backend stopped properly: 0 if so, 1 if stop failed.
  const shutdown = (): void => {
    backend.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('[backend] falha ao iniciar:', error instanceof Error ? error.message : error);
  process.exit(1);
});
