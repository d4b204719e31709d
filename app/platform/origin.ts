// Phones reach the backend at the configured address; this is the local development default.
export const defaultBackendUrl = 'http://localhost:3000';
