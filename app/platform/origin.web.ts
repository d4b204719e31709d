// The backend serves the web build from its own origin, so the session cookie stays first-party.
export const defaultBackendUrl =
  typeof window === 'undefined' ? 'http://localhost:3000' : window.location.origin;
