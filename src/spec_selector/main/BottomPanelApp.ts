import { MethodChannel, method, methodTable } from '../../platform/bridge';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonTypeName,
  readBool,
  readJsonArgument,
  readText,
} from '../../platform/json';
import { BOTTOM_PANEL_METHODS, type PanelAction, ROOT_CHANNELS } from '../../platform/protocol';
import { BottompanellayoutCubit } from '../logic/cubit/BottompanellayoutCubit';
import { MyfavoriteCubit } from '../logic/cubit/MyfavoriteCubit';

export const BOTTOM_PANEL_CHANNEL = ROOT_CHANNELS.BottomPanelApp;

/** The root of the stand-alone purchase button row (`bottomPanel`) at the bottom of the host's product page. */
export class BottomPanelApp {
  readonly channel = new MethodChannel(BOTTOM_PANEL_CHANNEL);
  readonly favoriteCubit = new MyfavoriteCubit();
  readonly layoutCubit = new BottompanellayoutCubit();

  constructor() {
    this.channel.setMethodCallHandler(this.handleMethod);
  }

  /**
   * Host calls. Every call's argument must be a JSON text, also for a method the panel
   * does not know (which is then ignored).
   */
  readonly handleMethod = methodTable(
    {
      [BOTTOM_PANEL_METHODS.panelState]: method(readJsonArgument, (args) => {
        if (args !== null) this.panelState(objectArgument(BOTTOM_PANEL_METHODS.panelState, args));
      }),
      [BOTTOM_PANEL_METHODS.setFavorite]: method(readJsonArgument, (args) => {
        const favorite = objectArgument(BOTTOM_PANEL_METHODS.setFavorite, args);
        this.favoriteCubit.setFavorite(readBool(favorite, 'favorite_on'));
      }),
    },
    (_method, args) => {
      readJsonArgument(args);
    },
  );

  private panelState(args: JsonObject): void {
    // Read every layout key before touching the holder, so a bad key changes nothing.
    const categoryType = readText(args, 'category_type');
    const inStock = readBool(args, 'in_stock') ?? false;
    const waitForQuote = readBool(args, 'wait_for_quotation') ?? false;
    const storeDelivery = readBool(args, 'store_delivery') ?? false;
    const forSale = readBool(args, 'for_sale') ?? false;
    const startSaleTime = readText(args, 'start_sale_time');
    this.layoutCubit.set({
      outOfStock: !inStock,
      categoryType,
      waitForQuote,
      storeDelivery,
      isForSale: forSale,
      startSaleTime,
    });
    this.favoriteCubit.setFavorite(readBool(args, 'favorite_on'));
  }

  /** Each tap goes to the host as a call without argument. */
  tap = (action: PanelAction): void => {
    this.channel.invokeMethod(action);
  };

  tapFavorite = (): void => {
    this.channel.invokeMethod(BOTTOM_PANEL_METHODS.favorite);
  };
}

function objectArgument(method: string, args: JsonValue): JsonObject {
  if (!isJsonObject(args)) throw new TypeError(`${method} needs a JSON object, got ${jsonTypeName(args)}`);
  return args;
}
