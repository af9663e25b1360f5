// The demo: the web app served by the stand-in back ends with their seed data, on one local address.
import { buildWeb, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
buildWeb();
// Tokens are signed with a random secret made at the first start and kept in an ignored file
// (unless BACKEND_TOKEN_SECRET is set): nobody else can sign tokens for a running demo.
process.exit(run('npx', ['tsx', 'backend/main.ts'], { BACKEND_TOKEN_SECRET_FILE: '.demo/token_secret' }));
