/**
 * The contract's schemas, fetched with their validation library the first time something is
 * checked. The library is a sixth of the JavaScript every screen shares, and the welcome screen
 * checks nothing, so it stays out of the first load.
 */
export const contractChecks = () => import('@parvello/contract');
