import { errorText } from '../../platform/logging';
import type { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import type { EditModeCubit } from '../logic/EditModeCubit';
import { ErrorLogProvider } from '../logic/ErrorLogProvider';

/**
 * The manager's "刪除" in edit mode: one delete per selected recipient, in selection order,
 * none awaited; each clears the selection when it ends. A selected id that the list no longer
 * holds is reported, and the ids after it are left alone.
 */
export function bulkDelete(listCubit: ConsigneeListCubit, editModeCubit: EditModeCubit): void {
  const { selectedIds } = editModeCubit.state;
  if (selectedIds.length === 0) return;
  ErrorLogProvider.instance.touch = 'navigation_bar_delete_button';
  for (const id of selectedIds) {
    const consignee = listCubit.state.newList.find((candidate) => candidate.id === id);
    if (!consignee) {
      ErrorLogProvider.instance.sendLog(
        `取得已選取收貨人資訊失敗: no recipient in the list has the id "${id}"`,
      );
      return;
    }
    const clean = () => editModeCubit.cleanIdState();
    listCubit.deleteConsigneesByIds([consignee.id]).then(clean, (error: unknown) => {
      console.log(`====== delete of ${id} failed: ${errorText(error)}`);
      clean();
    });
  }
}
