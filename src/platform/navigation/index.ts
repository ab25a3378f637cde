export { BackButton } from './BackButton';
export {
  type BackGuard,
  type PageEntry,
  PageStack,
  type PageStackOptions,
  type PageStackState,
  type Presentation,
  type PushOptions,
} from './PageStack';
export { PageStackView } from './PageStackView';
export {
  type PagePlace,
  useBackGuard,
  useIsTopPage,
  usePage,
  usePageOnStack,
  usePageStack,
} from './pageContext';
