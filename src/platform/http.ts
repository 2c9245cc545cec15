/** The HTTP client services are handed: shaped like the platform's fetch, so a stub can stand in. */
export type HttpFetch = (input: string, init?: RequestInit) => Promise<Response>;

// Called through a wrapper: the platform's fetch throws when invoked detached from its window.
export const platformFetch: HttpFetch = (input, init) => globalThis.fetch(input, init);
