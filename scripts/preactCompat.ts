import type { Alias } from 'vite';

/**
 * The module is written against the React API and runs on preact/compat, which is a
 * fraction of React's size. Exact-match aliases, so `react-dom/client` and the JSX
 * runtimes resolve to their own compat entry points rather than to a path inside
 * `preact/compat`.
 */
export const preactCompatAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-runtime' },
];

/** JSX compiles to the automatic runtime of `react`, which the aliases above redirect. */
export const jsxAutomatic = { jsx: { runtime: 'automatic', importSource: 'react' } } as const;
