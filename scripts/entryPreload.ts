import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/**
 * Lets the page fetch an entry's own chunks together with the boot chunk instead of
 * after it: a small inline script reads `?entry=` and adds preload links for the
 * files of that entry's root: its start chunk (named after the root, with "Entry"), the
 * chunks it imports and their CSS.
 */
export function entryPreload(entryRoots: Readonly<Record<string, string>>, defaultEntry: string): Plugin {
  return {
    name: 'entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = filesPerEntry(ctx.bundle, entryRoots);
        const script = `(function(){var f=${JSON.stringify(files)};var e=new URLSearchParams(location.search).get('entry')||${JSON.stringify(defaultEntry)};if(!Object.prototype.hasOwnProperty.call(f,e))return;f[e].forEach(function(u){var l=document.createElement('link');l.rel=/\\.css$/.test(u)?'stylesheet':'modulepreload';l.href=u;l.crossOrigin='';document.head.appendChild(l);});})();`;
        // Right after the charset, before any stylesheet: a classic script waits for the
        // stylesheets above it, which would delay the preloads.
        return html.replace(
          /<meta charset="[^"]*"\s*\/?>/i,
          (meta) => `${meta}\n    <script>${script}</script>`,
        );
      },
    },
  };
}

function filesPerEntry(
  bundle: OutputBundle,
  entryRoots: Readonly<Record<string, string>>,
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files: Record<string, string[]> = {};
  for (const [entry, root] of Object.entries(entryRoots)) {
    const chunk = chunks.find((c) => c.isDynamicEntry && c.name === `${root}Entry`);
    if (!chunk) continue;
    const wanted = new Set<string>();
    const visit = (current: OutputChunk) => {
      if (current.isEntry || wanted.has(current.fileName)) return;
      wanted.add(current.fileName);
      for (const css of current.viteMetadata?.importedCss ?? []) wanted.add(css);
      for (const imported of current.imports) {
        const next = byFile.get(imported);
        if (next) visit(next);
      }
    };
    // Only the start chunk's own files: the views it loads once it has told the host it is
    // ready are fetched then. Fetched up front as well, they held the start chunk's files
    // back (the `ready` came later) and drew the first call's content no sooner.
    visit(chunk);
    files[entry] = [...wanted].map((file) => `./${file}`);
  }
  return files;
}
