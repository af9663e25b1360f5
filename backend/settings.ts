import path from 'node:path';

/** Everything the stand-in can be tuned with; each value has a safe default. */
export interface BackendSettings {
  host: string;
  port: number;
  seedDir: string;
  webDir: string;
  /** Lifetime of access tokens, in seconds. */
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
  /** HS256 signing secret; absent means a random one is made at start. */
  tokenSecret?: string;
  testControl: boolean;
  widgetApiKey: string;
  recoveryCodeTtlSeconds: number;
  recoveryMaxAttempts: number;
  /** How long after a correct code the password may be reset, in seconds. */
  recoveryResetWindowSeconds: number;
  /** Codes that may be asked for one account, and from one client address, within the recovery window. */
  recoveryCodesPerAccount: number;
  recoveryCodesPerAddress: number;
  /** Wrong codes one account may get, whatever code they were for, within the recovery window. */
  recoveryWrongCodesPerAccount: number;
  /** The window of the three recovery limits, in seconds. */
  recoveryLimitWindowSeconds: number;
  /** Failed log-ins accepted per account and per client address within the window; then 429. */
  loginFailuresPerAccount: number;
  loginFailuresPerAddress: number;
  loginFailureWindowSeconds: number;
  /** How long a rotated refresh token still answers the pair it was exchanged for, in seconds. */
  refreshGraceSeconds: number;
  /** Open live channels one client address may hold; more are closed at once. */
  channelsPerAddress: number;
  /** The largest uploaded file, what one user may keep uploaded, and uploads of one user at a time. */
  uploadFileLimitBytes: number;
  uploadUserLimitBytes: number;
  uploadsPerUser: number;
  /** Demo only: print issued recovery codes on the console, in place of an e-mail. */
  logRecoveryCodes: boolean;
  logRequests: boolean;
  updateMode: UpdateMode;
  updateVersionCode: number;
  /** Origin written into widget documents and the update manifest; the listening address when absent. */
  publicOrigin?: string;
  /** What the financial back end expects in every credential: the profile code and the company-code offset. */
  financialProfileCode: string;
  financialCompanyCodeOffset: number;
}

export type UpdateMode = 'none' | 'optional' | 'mandatory';

export const repoRoot = path.resolve(__dirname, '..');

/** Demo key of the home-widget service: nine-character prefix and 32 lower-case letters and digits. */
export const demoWidgetApiKey = 'zvk_demo_4f8a2c9e1b7d3f6a0c5e8b2d9f1a7c3e';

/** Demo values of the financial back end's deployment settings; the demo and test builds are given them. */
export const demoFinancialProfileCode = '37';
export const demoFinancialCompanyCodeOffset = 1000;

export const defaultSettings: BackendSettings = {
  host: '127.0.0.1',
  port: 8080,
  seedDir: path.join(repoRoot, 'backend', 'seed'),
  webDir: path.join(repoRoot, 'dist-web'),
  tokenTtlSeconds: 3600,
  refreshTtlSeconds: 30 * 24 * 3600,
  testControl: false,
  widgetApiKey: demoWidgetApiKey,
  recoveryCodeTtlSeconds: 600,
  recoveryMaxAttempts: 6,
  recoveryResetWindowSeconds: 900,
  recoveryCodesPerAccount: 5,
  recoveryCodesPerAddress: 20,
  recoveryWrongCodesPerAccount: 12,
  recoveryLimitWindowSeconds: 3600,
  loginFailuresPerAccount: 10,
  loginFailuresPerAddress: 30,
  loginFailureWindowSeconds: 900,
  refreshGraceSeconds: 60,
  channelsPerAddress: 100,
  // The boat documents' caption promises files of up to 100 MB.
  uploadFileLimitBytes: 100 * 1024 * 1024,
  uploadUserLimitBytes: 300 * 1024 * 1024,
  uploadsPerUser: 2,
  logRecoveryCodes: false,
  logRequests: false,
  updateMode: 'none',
  updateVersionCode: 9999,
  financialProfileCode: demoFinancialProfileCode,
  financialCompanyCodeOffset: demoFinancialCompanyCodeOffset,
};

function readInt(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number`);
  return Number(value);
}

function readFlag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === '1' || value.toLowerCase() === 'true';
}

function readMode(value: string | undefined): UpdateMode | undefined {
  if (value === undefined || value === '') return undefined;
  if (value === 'none' || value === 'optional' || value === 'mandatory') return value;
  throw new Error('BACKEND_UPDATE_MODE must be none, optional or mandatory');
}

/** Settings named by BACKEND_* environment variables; unset ones are left out so defaults apply. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<BackendSettings> {
  const out: Partial<BackendSettings> = {};
  const set = <K extends keyof BackendSettings>(key: K, value: BackendSettings[K] | undefined): void => {
    if (value !== undefined) out[key] = value;
  };
  set('host', env.BACKEND_HOST || undefined);
  set('port', readInt(env.BACKEND_PORT, 'BACKEND_PORT'));
  set('seedDir', env.BACKEND_SEED_DIR ? path.resolve(env.BACKEND_SEED_DIR) : undefined);
  set('webDir', env.BACKEND_WEB_DIR ? path.resolve(env.BACKEND_WEB_DIR) : undefined);
  set('tokenTtlSeconds', readInt(env.BACKEND_TOKEN_TTL_SECONDS, 'BACKEND_TOKEN_TTL_SECONDS'));
  set('refreshTtlSeconds', readInt(env.BACKEND_REFRESH_TTL_SECONDS, 'BACKEND_REFRESH_TTL_SECONDS'));
  set('tokenSecret', env.BACKEND_TOKEN_SECRET || undefined);
  set('testControl', readFlag(env.BACKEND_TEST_CONTROL));
  set('widgetApiKey', env.BACKEND_WIDGET_API_KEY || undefined);
  set('recoveryCodeTtlSeconds', readInt(env.BACKEND_RECOVERY_CODE_TTL_SECONDS, 'BACKEND_RECOVERY_CODE_TTL_SECONDS'));
  set('recoveryMaxAttempts', readInt(env.BACKEND_RECOVERY_MAX_ATTEMPTS, 'BACKEND_RECOVERY_MAX_ATTEMPTS'));
  set('recoveryCodesPerAccount', readInt(env.BACKEND_RECOVERY_CODES_PER_ACCOUNT, 'BACKEND_RECOVERY_CODES_PER_ACCOUNT'));
  set('recoveryCodesPerAddress', readInt(env.BACKEND_RECOVERY_CODES_PER_ADDRESS, 'BACKEND_RECOVERY_CODES_PER_ADDRESS'));
  set('recoveryWrongCodesPerAccount', readInt(env.BACKEND_RECOVERY_WRONG_CODES_PER_ACCOUNT, 'BACKEND_RECOVERY_WRONG_CODES_PER_ACCOUNT'));
  set('recoveryLimitWindowSeconds', readInt(env.BACKEND_RECOVERY_LIMIT_WINDOW_SECONDS, 'BACKEND_RECOVERY_LIMIT_WINDOW_SECONDS'));
  set('loginFailuresPerAccount', readInt(env.BACKEND_LOGIN_FAILURES_PER_ACCOUNT, 'BACKEND_LOGIN_FAILURES_PER_ACCOUNT'));
  set('loginFailuresPerAddress', readInt(env.BACKEND_LOGIN_FAILURES_PER_ADDRESS, 'BACKEND_LOGIN_FAILURES_PER_ADDRESS'));
  set('loginFailureWindowSeconds', readInt(env.BACKEND_LOGIN_FAILURE_WINDOW_SECONDS, 'BACKEND_LOGIN_FAILURE_WINDOW_SECONDS'));
  set('refreshGraceSeconds', readInt(env.BACKEND_REFRESH_GRACE_SECONDS, 'BACKEND_REFRESH_GRACE_SECONDS'));
  set('channelsPerAddress', readInt(env.BACKEND_CHANNELS_PER_ADDRESS, 'BACKEND_CHANNELS_PER_ADDRESS'));
  set('uploadFileLimitBytes', readInt(env.BACKEND_UPLOAD_FILE_LIMIT_BYTES, 'BACKEND_UPLOAD_FILE_LIMIT_BYTES'));
  set('uploadUserLimitBytes', readInt(env.BACKEND_UPLOAD_USER_LIMIT_BYTES, 'BACKEND_UPLOAD_USER_LIMIT_BYTES'));
  set('uploadsPerUser', readInt(env.BACKEND_UPLOADS_PER_USER, 'BACKEND_UPLOADS_PER_USER'));
  set('logRecoveryCodes', readFlag(env.BACKEND_LOG_RECOVERY_CODES));
  set('logRequests', readFlag(env.BACKEND_LOG_REQUESTS));
  set('updateMode', readMode(env.BACKEND_UPDATE_MODE));
  set('updateVersionCode', readInt(env.BACKEND_UPDATE_VERSION_CODE, 'BACKEND_UPDATE_VERSION_CODE'));
  set('financialProfileCode', env.BACKEND_FINANCIAL_PROFILE_CODE || undefined);
  set('financialCompanyCodeOffset', readInt(env.BACKEND_FINANCIAL_COMPANY_CODE_OFFSET, 'BACKEND_FINANCIAL_COMPANY_CODE_OFFSET'));
  set('publicOrigin', env.BACKEND_PUBLIC_ORIGIN ? env.BACKEND_PUBLIC_ORIGIN.replace(/\/+$/, '') : undefined);
  return out;
}
