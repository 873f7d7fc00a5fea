/*
 * Brings the web build up to date, then loads server/main by require, since an import would run
 * before the build.
 */
import { ensureWebBuild } from './buildWeb';

ensureWebBuild();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('../server/main');
