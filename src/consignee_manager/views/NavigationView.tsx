import { useEffect, useState } from 'react';
import { PageStack, PageStackView } from '../../platform/navigation';
import { ManagerPage } from './ManagerPage';

/**
 * The manager page with a page stack of its own, made when the page comes on screen and let go
 * when it leaves: an editor opened over it goes with it.
 */
export function NavigationView({ onDeleteSelected }: { onDeleteSelected: () => void }) {
  const [stack] = useState(() => new PageStack(<ManagerPage onDeleteSelected={onDeleteSelected} />));
  useEffect(() => () => stack.dispose(), [stack]);
  return <PageStackView stack={stack} />;
}
