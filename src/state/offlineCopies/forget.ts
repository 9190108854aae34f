// The copy store and its cipher load at their first use, not with the app's start.
const store = () => import('./index').then((module) => module.offlineCopies);

/**
 * The client whose firm look is kept with the copies this run; after a clear it is kept again
 * with the next copy.
 */
export const portalLookKept = { client: null as string | null };

/** Every copy and the key go (logout, a rejected token, an inactive client, a PIN forgotten or set anew). */
export const forgetAllOfflineCopies = async (): Promise<void> => {
  portalLookKept.client = null;
  await (await store()).clearAll();
};

/** The copies of a matter the client no longer has go. */
export const forgetMatterCopies = async (client: string, matter: string | number): Promise<void> => (await store()).clearMatter(client, matter);

/** Another client's copies, and the key they were sealed with, go when this one signs in. */
export const keepOnlyClientCopies = async (client: string): Promise<void> => {
  if (portalLookKept.client !== client) portalLookKept.client = null;
  await (await store()).keepOnlyClient(client);
};
