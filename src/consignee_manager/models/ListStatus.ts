/** How full a member's recipient list is: none, room for more, or at the limit. */
export const ListStatus = { empty: 'empty', available: 'available', full: 'full' } as const;
export type ListStatus = (typeof ListStatus)[keyof typeof ListStatus];
