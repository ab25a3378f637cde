import type { Call, Integer, JsonText, NoArgument } from './callShapes';
import { ROOT_CHANNELS } from './entries';

/** The recipient manager's channel. */
export const CONSIGNEE_MANAGER_CHANNEL = ROOT_CHANNELS.ConsigneeApp;

/**
 * The recipient manager's methods. The host's two calls take a JSON text of their argument
 * object and are answered at once with null; the module's three calls are fire-and-forget.
 */
export const CONSIGNEE_MANAGER_METHODS = {
  /** host → module, `ConsigneePageArgs`: the manager page with a freshly loaded list. */
  managerPage: 'managerPage',
  /** host → module, `SelectorPageArgs`: the selector page, the recipient of the order marked. */
  selectorPage: 'selectorPage',
  /** module → host, `SelectConsigneeArgs`: the shopper confirmed a recipient for the order. */
  selectConsignee: 'selectConsignee',
  /** module → host, no argument: the shopper tapped the back icon. */
  closeWindow: 'closeWindow',
  /** module → host, `ExceptionLogArgs`: a failure for the host's log. */
  ExceptionLog: 'ExceptionLog',
} as const;

/** The host calls the recipient manager accepts. */
export type ConsigneeHostMethod =
  typeof CONSIGNEE_MANAGER_METHODS.managerPage | typeof CONSIGNEE_MANAGER_METHODS.selectorPage;

/** The argument object of `managerPage`, sent as its JSON text. */
export interface ConsigneePageArgs {
  /**
   * The member's access token; required and not empty. Missing or empty: `ExceptionLog`
   * "未傳入Token或長度為零" and nothing is loaded.
   * @minLength 1
   */
  readonly token: string;
  /** The back-end tier: production, stage, uat, uat2, test or test2; another name keeps the tier. */
  readonly environment?: string;
}

/** The argument object of `selectorPage`, sent as its JSON text. */
export interface SelectorPageArgs extends ConsigneePageArgs {
  /**
   * The id of the recipient already chosen for the order: marked and scrolled to once the list
   * has loaded; not in the list: `ExceptionLog` "Get selected consignee error: …".
   */
  readonly onSelectedId?: string;
}

/** The chosen recipient, sent as the JSON text of this object. */
export interface SelectConsigneeArgs {
  readonly id: string;
  readonly name: string;
  /** The landline number. */
  readonly phone: string;
  /** The mobile number. */
  readonly cellPhone: string;
  /** The street part without blanks. */
  readonly address: string;
  readonly cityName: string;
  readonly cityCode: Integer;
  readonly districtName: string;
  readonly districtCode: Integer;
  readonly zip: string;
}

/** The `page` of every failure report: this feature's page in the host's log. */
export const CONSIGNEE_EXCEPTION_LOG_PAGE = 'consignee_manager';

/** A failure report, sent as the JSON text of this object. */
export interface ExceptionLogArgs {
  readonly content: string;
  readonly page: typeof CONSIGNEE_EXCEPTION_LOG_PAGE;
  /** The request path of a back-end failure. */
  readonly url?: string;
  /** The body of that request, when it had one. */
  readonly params?: Readonly<Record<string, unknown>>;
  /** The control whose action was under way. */
  readonly touch?: string;
}

/** The recipient manager's calls, by direction and method name. */
export interface ConsigneeManagerCalls {
  readonly hostToModule: {
    /** The manager page with a freshly loaded list. */
    readonly managerPage: Call<JsonText<ConsigneePageArgs>>;
    /** The selector page, the recipient of the order marked. */
    readonly selectorPage: Call<JsonText<SelectorPageArgs>>;
  };
  readonly moduleToHost: {
    /** The shopper confirmed a recipient for the order. */
    readonly selectConsignee: Call<JsonText<SelectConsigneeArgs>>;
    /** The shopper tapped the back icon. */
    readonly closeWindow: Call<NoArgument>;
    /** A failure for the host's log. */
    readonly ExceptionLog: Call<JsonText<ExceptionLogArgs>>;
  };
}
