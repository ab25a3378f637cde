import { useState } from 'react';
import { MethodChannel, useHostChannel } from '../../platform/bridge';
import { isJsonObject, jsonTypeName, readBool, readJsonArgument, readText } from '../../platform/json';
import { CubitScope } from '../../platform/state';
import { BottomControlPanel } from '../components/BottomControlPanel';
import { BottompanellayoutCubit } from '../logic/cubit/BottompanellayoutCubit';
import { MyfavoriteCubit } from '../logic/cubit/MyfavoriteCubit';
import styles from './BottomPanelApp.module.css';

export const BOTTOM_PANEL_CHANNEL = 'com.lumora.shopping.bottom_panel.MethodChannel';

/** The stand-alone purchase button row at the bottom of the host's product page. */
export class BottomPanelRoot {
  readonly channel = new MethodChannel(BOTTOM_PANEL_CHANNEL);
  readonly favoriteCubit = new MyfavoriteCubit();
  readonly layoutCubit = new BottompanellayoutCubit();

  /** Host calls; every call's argument is a JSON text, decoded before the method is looked at. */
  handleMethod(method: string, args: unknown): void {
    const decoded = readJsonArgument(args);
    if (method !== 'panelState' && method !== 'setFavorite') return;
    if (method === 'panelState' && decoded === null) return;
    if (!isJsonObject(decoded)) {
      throw new TypeError(`${method} needs a JSON object, got ${jsonTypeName(decoded)}`);
    }
    if (method === 'panelState') {
      // Read every layout key before touching the holder, so a bad key changes nothing.
      const categoryType = readText(decoded, 'category_type');
      const inStock = readBool(decoded, 'in_stock') ?? false;
      const waitForQuote = readBool(decoded, 'wait_for_quotation') ?? false;
      const storeDelivery = readBool(decoded, 'store_delivery') ?? false;
      const forSale = readBool(decoded, 'for_sale') ?? false;
      const startSaleTime = readText(decoded, 'start_sale_time');
      this.layoutCubit.set({
        outOfStock: !inStock,
        categoryType,
        waitForQuote,
        storeDelivery,
        isForSale: forSale,
        startSaleTime,
      });
    }
    this.favoriteCubit.setFavorite(readBool(decoded, 'favorite_on'));
  }

  /** Each tap goes to the host as a call without argument. */
  tap = (action: string): void => {
    this.channel.invokeMethod(action);
  };
}

export default function BottomPanelApp() {
  const [root] = useState(() => new BottomPanelRoot());
  useHostChannel(root.channel, ({ method, args }) => root.handleMethod(method, args));
  return (
    <CubitScope cubits={[root.layoutCubit, root.favoriteCubit]}>
      <main className={styles.screen}>
        <BottomControlPanel showFavorite onAction={root.tap} onFavorite={() => root.tap('favorite')} />
      </main>
    </CubitScope>
  );
}
