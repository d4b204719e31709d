// Node only (it uses node:net and worker threads): the services import this entry, the app never does.
export { clientAddress } from './client-address';
export { siblingScript, startWorker } from './worker-from-source';
export {
  SLOW_REQUEST_LIMITS,
  dropSlowBodies,
  slowRequestOptions,
  type SlowRequestLimits,
} from './slow-requests';
