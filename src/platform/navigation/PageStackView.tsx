import type { ReactNode } from 'react';
import { useCubitState } from '../state/CubitScope';
import { type LayerPhase, PageLayer } from './PageLayer';
import type { PageEntry, PageStack } from './PageStack';
import styles from './PageStackView.module.css';
import { PageStackContext } from './pageContext';
import { useLeavingPages } from './useLeavingPages';

function phaseOf(pages: readonly PageEntry[], index: number): LayerPhase {
  const above = pages[index + 1];
  if (!above) return 'top';
  return above.presentation === 'sheet' ? 'covered' : 'shifted';
}

interface Props<P> {
  stack: PageStack<P>;
  /** Turns a page of the stack into what is drawn; a stack of React nodes needs none. */
  renderPage?: (page: P) => ReactNode;
}

const asNode = (page: unknown) => page as ReactNode;

/** Draws a stack's pages over one another; the pages below the top stay mounted. */
export function PageStackView<P>({ stack, renderPage = asNode }: Props<P>) {
  const { pages } = useCubitState(stack);
  const leaving = useLeavingPages(pages);
  const layers = [
    ...pages.map((entry, index) => ({ entry, index, phase: phaseOf(pages, index) })),
    ...leaving.map(({ entry, index }) => ({ entry, index, phase: 'leaving' as const })),
  ].sort((a, b) => a.entry.key - b.entry.key);
  return (
    <PageStackContext.Provider value={stack as PageStack<unknown>}>
      <div className={styles.stack}>
        {layers.map(({ entry, index, phase }) => (
          <PageLayer key={entry.key} entry={entry} index={index} phase={phase}>
            {renderPage(entry.page)}
          </PageLayer>
        ))}
      </div>
    </PageStackContext.Provider>
  );
}
