// Node only (node:net, node:http, worker threads): the backend, the coach and the benchmarks use it.
export { clientAddress } from './client-address';
export { siblingScript, startWorker } from './worker-from-source';
export {
  SLOW_REQUEST_LIMITS,
  dropSlowBodies,
  slowRequestOptions,
  type SlowRequestLimits,
} from './slow-requests';
