// Builds the production web app (no development pages) into dist-web.
import { buildWeb, ensureDependencies } from './lib.mjs';

ensureDependencies();
buildWeb();
