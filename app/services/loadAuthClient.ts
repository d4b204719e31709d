/**
 * The account client comes with its library, about a twentieth of the first screen's JavaScript,
 * so it is fetched with the first account action; the first screen only asks for the session.
 */
export const loadAuthClient = async () => (await import('./authClient')).authClient;
