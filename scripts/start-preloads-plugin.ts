import type { Plugin } from 'vite';

/** What the build knows of one output chunk. */
interface Chunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
}

/** Every chunk the entry imports statically, directly or through another, each once. */
export function entryImports(chunks: readonly Chunk[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    byFile.get(file)?.imports.forEach(visit);
  };
  for (const chunk of chunks) if (chunk.isEntry) chunk.imports.forEach(visit);
  return [...found];
}

/**
 * Has the page fetch the chunks the entry imports (React among them) as it is parsed, in
 * parallel with the entry, rather than once the entry has arrived and been read. At low
 * priority: the first frame's picture comes first. Links only, so no code is added.
 */
export function startPreloadsPlugin(): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const chunks = Object.values(context.bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
        return {
          html,
          tags: entryImports(chunks).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `./${file}`, crossorigin: '', fetchpriority: 'low' },
            injectTo: 'head',
          })),
        };
      },
    },
  };
}
