import { buildWeb } from './build.ts';

/** The web export is built once for the whole run; E2E_SKIP_BUILD=1 tests the one already built. */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb();
}
