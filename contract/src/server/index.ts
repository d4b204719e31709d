// Node only (it uses node:net): the services import this entry, the app never does.
export { clientAddress } from './client-address';
