import { postOf, sendPaced } from '@parvello/contract/test-support';
const url = 'http://127.0.0.1:41904';
const { head, body } = postOf(url, '/analyze-swing', 6 * 1024 * 1024 - 1024);
const outcome = await sendPaced(url, { head, rest: body, chunk: 3200, everyMs: 100 });
console.log(`6 MB at 256 kbit/s to the coach: ${JSON.stringify(outcome)}`);
process.exit(0);
