// The demo: the web app served by the stand-in back ends with their seed data, on one local address.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
buildWeb();
process.exit(
  run('npx', ['tsx', 'backend/main.ts'], {
    BACKEND_TOKEN_SECRET: process.env.BACKEND_TOKEN_SECRET ?? 'demo-only-secret-not-for-production',
  }),
);
