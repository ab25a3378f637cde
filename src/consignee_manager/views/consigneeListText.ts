import type { Consignee } from '../models/Consignee';

/** A list of recipients for a console line: each one's id and name, in order. */
export function consigneeListText(list: readonly Consignee[]): string {
  return `[${list.map((consignee) => `{id: ${consignee.id}, name: ${consignee.name}}`).join(', ')}]`;
}
