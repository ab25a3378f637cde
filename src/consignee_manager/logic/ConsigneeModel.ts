import { decodeEach, type JsonObject, readList } from '../../platform/json';
import { type LineSink, linesNow } from '../../platform/logging';
import { Consignee } from '../models/Consignee';
import { Connector } from './Connector';
import type { TaskResult } from './TaskResult';

const RECEIVER_PATH = 'frontendapi/receiver';

/** The three recipient calls of the front-end API. */
export const ConsigneeModel = {
  /**
   * The member's recipients in the back end's order: the manager's form (`type` "true") or
   * the selector's. An answer that is no success (a failure envelope, an empty object, a
   * success without payload) gives no list: it is a failure, not an address book without
   * recipients. A recipient that cannot be read fails the whole call. The lines about the
   * answer and its recipients go to `lines`.
   */
  async getConsignees(isManager: boolean, lines: LineSink = linesNow): Promise<Consignee[] | undefined> {
    const result = await Connector.frontApiTask(
      `${RECEIVER_PATH}/getReceiver?type=${isManager}`,
      undefined,
      lines,
    );
    if (!result.isSuccess) return undefined;
    const list = decodeEach(readList(result.data, 'info') ?? [], Consignee.fromJson);
    for (const consignee of list) {
      lines.write(() => `>>> [DEV] get consignee: ${consignee.name}`);
      lines.write(() => `>>> [DEV] get consignee: ${consignee.id}`);
    }
    return list;
  },

  /** Sends a new recipient, `params` being its sending form. */
  addConsignee(params: JsonObject): Promise<TaskResult> {
    return Connector.frontApiTask(`${RECEIVER_PATH}/addReceiver`, { data: params });
  },

  /** Deletes the recipients of these ids. */
  deleteConsignee(ids: readonly string[]): Promise<TaskResult> {
    return Connector.frontApiTask(`${RECEIVER_PATH}/deleteReceiver`, { dataId: [...ids] });
  },
};
