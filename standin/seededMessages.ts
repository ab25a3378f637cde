/** A notification as the message service sends it; any field may be left out. */
export interface Notification {
  id?: string;
  heading?: string;
  content?: string;
  /** Milliseconds since the epoch as a decimal text (as a rule). */
  sendAfter?: string;
  url?: string;
  source?: string;
}

type NotificationField = keyof Notification;

/** A kind of message; `{name}` is filled from the fixture's `fills`, `{id}` with the message's number. */
interface MessageTemplate {
  heading: string;
  content: string;
  /** The shop page's path below the shop's home, e.g. `order/TW2612{id}`. */
  link: string;
  source: string;
}

/**
 * How one message departs from its template: fields left out, a send time that is not a
 * number, a link of another kind, or an id of another form.
 */
interface MessageGap {
  omit?: NotificationField[];
  sendAfter?: string;
  url?: string;
  id?: string;
}

/** One list of messages, newest first: message `i` (0 the newest) has the number `firstId + count - 1 - i`. */
interface MessageListPlan {
  count: number;
  firstId: number;
  /** About this many minutes lie between two messages. */
  everyMinutes: number;
  /** By position in the list (0 the newest). */
  gaps?: Record<string, MessageGap>;
}

/** The message service's fixture: a compact plan that `seededMessages` expands. */
export interface MessagesFixture {
  /** When the newest message of every list was sent (ISO 8601). */
  newest: string;
  fills: Record<string, string[]>;
  templates: { public: MessageTemplate[]; personal: MessageTemplate[] };
  public: MessageListPlan;
  /** Each member's personal list, by member id (a decimal text). */
  personal: Record<string, MessageListPlan>;
}

/** Every message of the service: the public list, and each member's personal list. */
export interface SeededMessages {
  readonly public: readonly Notification[];
  personal(memberId: string): readonly Notification[];
}

const MINUTE = 60_000;

/** Fills a template text for message `index` with the number `id`; each placeholder walks its own values. */
function fill(text: string, fills: Record<string, string[]>, index: number, id: number): string {
  const names = Object.keys(fills);
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (name === 'id') return String(id);
    const values = fills[name];
    if (!values) return whole;
    const stride = names.indexOf(name) + 1;
    return values[(index * stride + Math.floor(index / values.length)) % values.length];
  });
}

function expandList(
  plan: MessageListPlan,
  templates: readonly MessageTemplate[],
  fixture: MessagesFixture,
  shop: string,
): Notification[] {
  const newest = Date.parse(fixture.newest);
  return Array.from({ length: plan.count }, (_, index) => {
    const id = plan.firstId + plan.count - 1 - index;
    const template = templates[id % templates.length];
    const text = (part: string) => fill(part, fixture.fills, index, id);
    // A steady spacing with a fixed wobble below one step, so the order stays newest first.
    const wobble = (index * 7919) % Math.max(1, Math.floor(plan.everyMinutes / 2));
    const sentAt = newest - (index * plan.everyMinutes + wobble) * MINUTE;
    const message: Notification = {
      id: String(id),
      heading: text(template.heading),
      content: text(template.content),
      sendAfter: String(sentAt),
      url: shop + encodeURI(text(template.link)),
      source: template.source,
    };
    const gap = plan.gaps?.[String(index)];
    for (const field of gap?.omit ?? []) delete message[field];
    if (gap?.sendAfter !== undefined) message.sendAfter = gap.sendAfter;
    if (gap?.url !== undefined) message.url = gap.url;
    if (gap?.id !== undefined) message.id = gap.id;
    return message;
  });
}

/**
 * The messages a fixture describes, the same on every run: templates filled in turn, send
 * times stepping back from `newest`, links below `shop` (ending with "/").
 */
export function seededMessages(fixture: MessagesFixture, shop: string): SeededMessages {
  const personal = new Map<string, Notification[]>();
  return {
    public: expandList(fixture.public, fixture.templates.public, fixture, shop),
    personal(memberId) {
      const plan = Object.hasOwn(fixture.personal, memberId) ? fixture.personal[memberId] : undefined;
      if (!plan) return [];
      let list = personal.get(memberId);
      if (!list) {
        list = expandList(plan, fixture.templates.personal, fixture, shop);
        personal.set(memberId, list);
      }
      return list;
    },
  };
}
