// Where no backend serves this deployment's settings (the development server, a plain file
// host), the app runs on the addresses it was built with.
window.__PARVELLO_SETTINGS__ = {};
