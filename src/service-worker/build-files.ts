/** One file of the build's list, as the build writes it into the worker. */
export interface BuildFileEntry {
  readonly url: string;
  /** Absent for files named by their content. */
  readonly revision?: string | null;
}

export interface BuildFilesDeps {
  readonly caches: Pick<CacheStorage, 'open' | 'keys' | 'delete'>;
  readonly fetch: (request: Request) => Promise<Response>;
  /** The worker's own address, which the list's addresses are relative to. */
  readonly base: string;
}

export const FILES_CACHE = 'precache-files';
// Caches of earlier workers of this app hold whole builds too; they carry this in their names.
const EARLIER_CACHE_MARK = 'precache';
const REVISION_PARAM = '__rev';

interface Listed {
  readonly key: string;
  readonly revised: boolean;
}

/**
 * The files of one build in the cache. Each file's cache key carries its revision, so a newer
 * build installs beside the one in use without touching it, and reuses every file it shares
 * with it; activation drops whatever the new list no longer names.
 */
export class BuildFiles {
  private readonly listed = new Map<string, Listed>();

  constructor(
    entries: readonly (BuildFileEntry | string)[],
    private readonly deps: BuildFilesDeps,
  ) {
    for (const entry of entries) {
      const { url, revision } = typeof entry === 'string' ? { url: entry, revision: undefined } : entry;
      const file = new URL(url, deps.base);
      const key = new URL(file);
      if (revision) key.searchParams.set(REVISION_PARAM, revision);
      this.listed.set(file.href, { key: key.href, revised: Boolean(revision) });
    }
  }

  /** Whether the address (without its query) is one of the build's files. */
  has(fileUrl: string): boolean {
    return this.listed.has(fileUrl);
  }

  /**
   * Fetches every file the cache lacks. Files with a revision are fetched past the HTTP cache,
   * which may still hold an older one. Fails when any file fails, so a build is installed whole
   * or not at all.
   */
  async install(): Promise<void> {
    const cache = await this.deps.caches.open(FILES_CACHE);
    await Promise.all(
      [...this.listed].map(async ([url, { key, revised }]) => {
        if (await cache.match(key)) return;
        const response = await this.deps.fetch(
          new Request(url, { cache: revised ? 'reload' : 'default', credentials: 'same-origin' }),
        );
        if (!response.ok) throw new Error(`${url} could not be fetched: ${response.status}`);
        // A page answered after a redirect cannot answer a navigation; its copy can.
        const kept = response.redirected
          ? new Response(await response.blob(), {
              status: response.status,
              statusText: response.statusText,
              headers: response.headers,
            })
          : response;
        await cache.put(key, kept);
      }),
    );
  }

  /** Drops the files of earlier builds, and the caches of earlier workers. */
  async activate(): Promise<void> {
    const names = await this.deps.caches.keys();
    await Promise.all(
      names
        .filter((name) => name !== FILES_CACHE && name.includes(EARLIER_CACHE_MARK))
        .map((name) => this.deps.caches.delete(name)),
    );
    const cache = await this.deps.caches.open(FILES_CACHE);
    const current = new Set([...this.listed.values()].map(({ key }) => key));
    await Promise.all(
      (await cache.keys()).filter((request) => !current.has(request.url)).map((request) => cache.delete(request)),
    );
  }

  /** The cached copy of one of the build's files. */
  async match(fileUrl: string): Promise<Response | undefined> {
    const listed = this.listed.get(fileUrl);
    if (!listed) return undefined;
    return (await this.deps.caches.open(FILES_CACHE)).match(listed.key);
  }
}
