/**
 * Prepares the cloud authentication service used by the Facebook and Apple sign-in providers.
 * The sign-in layer that uses it sets up its providers when it is first asked; nothing needs
 * to run ahead of it on the web.
 */
export async function initAuthServices(): Promise<void> {}
