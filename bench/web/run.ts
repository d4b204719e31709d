import { buildWeb } from '../../e2e/build.ts';
import { printTable } from '../table.ts';
import { runWebBench } from './index.ts';

// Builds the web app afresh unless WEB_SKIP_BUILD=1 (to measure a build already in e2e/.web-dist).
const short = process.env.BENCH_SHORT === '1';
if (process.env.WEB_SKIP_BUILD !== '1') await buildWeb();
printTable(`Parvello web (${short ? 'short' : 'full'} form)`, await runWebBench(short));
