import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonTypeName,
  readAny,
  readJsonArgument,
  readText,
} from '../../platform/json';
import { errorText, maskValues } from '../../platform/logging';
import { AddressCubit } from '../logic/AddressCubit';
import { ChannelCubit } from '../logic/ChannelCubit';
import type { ChannelState, HostCall } from '../logic/ChannelState';
import { Connector } from '../logic/Connector';
import { ConsigneeEditCubit } from '../logic/ConsigneeEditCubit';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { EditModeCubit } from '../logic/EditModeCubit';
import { ErrorLogProvider } from '../logic/ErrorLogProvider';
import { KeyboardPresentCubit } from '../logic/KeyboardPresentCubit';
import { ListScrollController } from '../logic/ListScrollController';
import { plainText } from '../logic/plainText';

/** List modes: the manager page and the selector page. */
export const ListMode = { manager: 0, selector: 1 } as const;

const ACCEPTED_METHODS: readonly string[] = ['managerPage', 'selectorPage'];

/**
 * The recipient manager's root: it owns every holder and the channel for the entry's whole
 * life, and turns each host call into a token, a tier, the two reloads and the page to show.
 */
export class ConsigneeApp {
  readonly consigneeListCubit = new ConsigneeListCubit();
  readonly editModeCubit = new EditModeCubit();
  readonly addressCubit = new AddressCubit();
  readonly keyboardPresentCubit = new KeyboardPresentCubit();
  readonly consigneeEditCubit = new ConsigneeEditCubit();
  readonly channelCubit = new ChannelCubit();
  /** Moves the selector page's list; the root scrolls it to a preselected recipient. */
  readonly selectorScroll = new ListScrollController();

  constructor() {
    console.log('====== consignee list selector constructed');
    console.log('====== Consignee Manager v0.1.2 build 3');
    ErrorLogProvider.instance.channelCubit = this.channelCubit;
    this.channelCubit.listen((state) => {
      void this.handleCall(state);
    });
    // A list without recipients leaves nothing to choose: edit mode and the selection end.
    this.consigneeListCubit.listen((state) => {
      if (state.newList.length === 0) this.editModeCubit.reset();
    });
  }

  private log(text: string): void {
    ErrorLogProvider.instance.sendLog(text);
  }

  private async handleCall(state: ChannelState): Promise<void> {
    const { call } = state;
    if (call === undefined) return this.log('未取得MethodCall物件');
    if (!ACCEPTED_METHODS.includes(call.method)) return this.log('Channel method不存在或不正確');
    const args = this.decodeArguments(call);
    if (args === undefined) return;
    const token = readAny(args, 'token');
    if (typeof token !== 'string' || token === '') {
      if (token === undefined || token === '') this.log('未傳入Token或長度為零');
      else console.log(`====== token must be a text, got ${jsonTypeName(token)}`);
      return;
    }
    // The token is masked by its key, and verbatim should it turn up under another key.
    console.log(maskValues(`====== Method channel args=${plainText(args)}`, [token]));
    Connector.setToken(token);
    let environment: string | undefined;
    try {
      environment = readText(args, 'environment');
    } catch (error) {
      console.log(`====== ${errorText(error)}`);
      return;
    }
    Connector.setEnv(environment);
    void this.addressCubit.loadAddressData();
    const isManager = call.method === 'managerPage';
    const reload = this.consigneeListCubit.loadConsignee(isManager);
    if (isManager) {
      console.log("====== Consignee Manger received method 'managerPage'");
      this.editModeCubit.cleanIdState();
      this.consigneeListCubit.setListMode(ListMode.manager);
      console.log('====== set list mode to 0');
      return;
    }
    console.log("====== Consignee MANAGER received method 'selectorPage'");
    const selectedId = readAny(args, 'onSelectedId');
    console.log(selectedId === undefined ? '====== selectedId is null' : '====== selectedId is not null');
    this.editModeCubit.cleanIdState();
    this.consigneeListCubit.setListMode(ListMode.selector);
    console.log('====== set list mode to 1');
    if (selectedId !== undefined) await this.preselect(state, selectedId, reload);
  }

  /** The argument as an object, or null; reports and gives none when it is neither. */
  private decodeArguments(call: HostCall): JsonObject | null | undefined {
    try {
      const args = readJsonArgument(call.args);
      if (args === null || isJsonObject(args)) return args;
      throw new TypeError(`The argument must be a JSON object, got ${jsonTypeName(args)}`);
    } catch (error) {
      this.log(`Arguments decode error: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Marks the host's recipient once this call's reload has brought the list, and scrolls the
   * selector to it. A later host call makes this one's preselection void.
   */
  private async preselect(
    state: ChannelState,
    selectedId: JsonValue,
    reload: ReturnType<ConsigneeListCubit['loadConsignee']>,
  ): Promise<void> {
    const list = await reload;
    if (this.channelCubit.state !== state) return;
    try {
      if (list === undefined) throw new Error('the recipient list could not be loaded');
      const p = list.findIndex((consignee) => consignee.id === selectedId);
      if (p < 0) throw new Error(`no recipient with the id ${plainText(selectedId)} in the list`);
      console.log(`====== selected index = ${p}`);
      console.log(`====== scroll the selector list to row ${p}`);
      this.selectorScroll.listScrollToIndex(p);
      this.editModeCubit.setRadioIdState(list[p].id);
    } catch (error) {
      this.log(`Get selected consignee error: ${errorText(error)}`);
    }
  }
}
