import { useEffect, useRef } from 'react';
import { BackButton, usePageStack } from '../../platform/navigation';
import { LazyModule } from '../../platform/render/LazyModule';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { ChannelCubit } from '../logic/ChannelCubit';
import { ConsigneeEditCubit } from '../logic/ConsigneeEditCubit';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { EditModeCubit } from '../logic/EditModeCubit';
import { ButtonPanel } from './ButtonPanel';
import { ConsigneeListView } from './ConsigneeListView';
import { NavBar } from './NavBar';
import { NavBarTextButton } from './NavBarTextButton';
import { PageFrame } from './PageFrame';

/** The editor's code (its fields, wheels and alerts), fetched when the shopper first opens it. */
const editorCode = new LazyModule(() => import('./ConsigneeEditorView'));

/**
 * The manager page itself, the first page of its stack: bar, list and the add panel. The
 * title bar's "刪除" asks the root to delete the selected recipients.
 */
export function ManagerPage({ onDeleteSelected }: { onDeleteSelected: () => void }) {
  const stack = usePageStack();
  const channelCubit = useCubit(ChannelCubit);
  const listCubit = useCubit(ConsigneeListCubit);
  const editModeCubit = useCubit(EditModeCubit);
  const editCubit = useCubit(ConsigneeEditCubit);
  const { isEditing, selectedIds } = useCubitState(editModeCubit);
  // The add button comes once a list has loaded; while the list is in error an add would
  // fail the same way, so none is offered.
  const offersAdd = useCubitState(listCubit, (state) => !state.isInitialState && !state.isFailedState);

  const leading = isEditing ? (
    <NavBarTextButton
      label="刪除"
      color={selectedIds.length > 0 ? '#F34F59' : '#BDC0C9'}
      onPress={onDeleteSelected}
    />
  ) : (
    <BackButton onPress={() => channelCubit.invokeCloseWindow()} />
  );
  const trailing = (
    <NavBarTextButton label={isEditing ? '完成' : '選取'} onPress={() => editModeCubit.toggle()} />
  );
  // Whether the page is still on screen, and whether an editor is on its way to it.
  const live = useRef(true);
  const opening = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const openEditor = () => {
    if (opening.current) return;
    opening.current = true;
    editCubit.setNewConsignee();
    editorCode
      .get()
      .then(({ ConsigneeEditorView }) => {
        if (live.current) void stack.push(<ConsigneeEditorView />, { presentation: 'sheet' });
      })
      .catch((error: unknown) =>
        console.warn('[consignee] the editor could not be loaded; a tap tries again', error),
      )
      .finally(() => {
        opening.current = false;
      });
  };

  return (
    <PageFrame
      bar={<NavBar title="收貨人通訊錄" leading={leading} trailing={trailing} />}
      foot={offersAdd && !isEditing ? <ButtonPanel onAdd={openEditor} /> : undefined}
    >
      <ConsigneeListView />
    </PageFrame>
  );
}
