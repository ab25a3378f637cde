import { method, methodTable } from '../../platform/bridge/methodTable';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonTypeName,
  readAny,
  readJsonArgument,
  readText,
} from '../../platform/json';
import { errorText, heldLines, type LineSink, maskValues } from '../../platform/logging';
import { CONSIGNEE_MANAGER_METHODS as METHODS } from '../../platform/protocol';
import { afterNextPaint } from '../../platform/render/afterNextPaint';
import { AddressCubit } from '../logic/AddressCubit';
import { ChannelCubit } from '../logic/ChannelCubit';
import type { ChannelState } from '../logic/ChannelState';
import { Connector } from '../logic/Connector';
import { ConsigneeEditCubit } from '../logic/ConsigneeEditCubit';
import { ConsigneeListCubit } from '../logic/ConsigneeListCubit';
import { EditModeCubit } from '../logic/EditModeCubit';
import { ErrorLogProvider } from '../logic/ErrorLogProvider';
import { KeyboardPresentCubit } from '../logic/KeyboardPresentCubit';
import { plainText } from '../logic/plainText';
import { ListScrollController } from '../views/ListScrollController';

/** List modes: the manager page and the selector page. */
export const ListMode = { manager: 0, selector: 1 } as const;

/** The control id that reports carry while the title bar's delete is under way. */
const TOUCH_BULK_DELETE = 'navigation_bar_delete_button';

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

  /** The host call being handled; a preselection is void once another call has arrived. */
  private handling: ChannelState;

  /** The accepted host methods; any other name is reported. */
  private readonly answerCall = methodTable<{ managerPage: PageArguments; selectorPage: PageArguments }>(
    {
      [METHODS.managerPage]: method(readPageArguments, (args) => this.showPage(args, true)),
      [METHODS.selectorPage]: method(readPageArguments, (args) => this.showPage(args, false)),
    },
    () => this.log('Channel method不存在或不正確'),
  );

  constructor() {
    console.log('====== consignee list selector constructed');
    console.log('====== Consignee Manager v0.1.2 build 3');
    ErrorLogProvider.instance.channelCubit = this.channelCubit;
    this.consigneeEditCubit.addsTo(this.consigneeListCubit);
    this.handling = this.channelCubit.state;
    this.channelCubit.listen((state) => this.handleCall(state));
    // A list without recipients leaves nothing to choose: edit mode and the selection end.
    this.consigneeListCubit.listen((state) => {
      if (state.newList.length === 0) this.editModeCubit.reset();
    });
  }

  /**
   * The manager's "刪除" in edit mode: one delete per selected recipient, in selection order,
   * none awaited; each clears the selection when it ends. A selected id that the list no
   * longer holds is reported, and the ids after it are left alone.
   */
  deleteSelectedConsignees(): void {
    const { selectedIds } = this.editModeCubit.state;
    if (selectedIds.length === 0) return;
    ErrorLogProvider.instance.touch = TOUCH_BULK_DELETE;
    for (const id of selectedIds) {
      const consignee = this.consigneeListCubit.state.newList.find((candidate) => candidate.id === id);
      if (!consignee) {
        this.log(`取得已選取收貨人資訊失敗: no recipient in the list has the id "${id}"`);
        return;
      }
      const clean = () => this.editModeCubit.cleanIdState();
      this.consigneeListCubit
        .deleteConsigneesByIds([consignee.id], TOUCH_BULK_DELETE)
        .then(clean, (error: unknown) => {
          console.log(`====== delete of ${id} failed: ${errorText(error)}`);
          clean();
        });
    }
  }

  private log(text: string): void {
    ErrorLogProvider.instance.sendLog(text);
  }

  private handleCall(state: ChannelState): void {
    const { call } = state;
    if (call === undefined) {
      this.log('未取得MethodCall物件');
      return;
    }
    this.handling = state;
    try {
      void this.answerCall(call);
    } catch (error) {
      if (!(error instanceof ArgumentsDecodeError)) throw error;
      this.log(`Arguments decode error: ${error.message}`);
    }
  }

  /** One accepted host call: token, tier, the two reloads and the page it asks for. */
  private showPage(args: PageArguments, isManager: boolean): Promise<void> | undefined {
    const state = this.handling;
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
    // The city and district file is asked for first, but read (a large answer, with its console
    // lines) only once the recipient list has been drawn: the editor needs it, the list does not.
    // The list's own lines (its whole answer, a line per recipient) wait for that frame too, and
    // are written in the page's idle time; the file is read once they have been.
    let listDrawn = () => {};
    const lines = heldLines(new Promise<void>((resolve) => (listDrawn = resolve)));
    void this.addressCubit.loadAddressData(lines.written);
    const reload = this.consigneeListCubit.loadConsignee(isManager, lines);
    const afterList = () => afterNextPaint().then(listDrawn);
    reload.then(afterList, afterList);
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
    if (selectedId !== undefined) return this.preselect(state, selectedId, reload, lines);
  }

  /**
   * Marks the host's recipient once this call's reload has brought the list, and scrolls the
   * selector to it. A later host call makes this one's preselection void.
   */
  private async preselect(
    state: ChannelState,
    selectedId: JsonValue,
    reload: ReturnType<ConsigneeListCubit['loadConsignee']>,
    lines: LineSink,
  ): Promise<void> {
    const list = await reload;
    if (this.channelCubit.state !== state) return;
    try {
      if (list === undefined) throw new Error('the recipient list could not be loaded');
      const p = list.findIndex((consignee) => consignee.id === selectedId);
      if (p < 0) throw new Error(`no recipient with the id ${plainText(selectedId)} in the list`);
      // After the list's own lines, which may still be held back.
      lines.write(() => `====== selected index = ${p}`);
      lines.write(() => `====== scroll the selector list to row ${p}`);
      this.selectorScroll.listScrollToIndex(p);
      this.editModeCubit.setRadioIdState(list[p].id);
    } catch (error) {
      this.log(`Get selected consignee error: ${errorText(error)}`);
    }
  }
}

/** The argument of both host methods: an object, or null (which lacks the token). */
type PageArguments = JsonObject | null;

/** Why a host call's argument could not be read. */
class ArgumentsDecodeError extends Error {}

/** Reads the JSON text of the argument; the throw tells why it is not an object or null. */
function readPageArguments(raw: unknown): PageArguments {
  let args: JsonValue;
  try {
    args = readJsonArgument(raw);
  } catch (error) {
    throw new ArgumentsDecodeError(errorText(error));
  }
  if (args === null || isJsonObject(args)) return args;
  throw new ArgumentsDecodeError(`The argument must be a JSON object, got ${jsonTypeName(args)}`);
}
