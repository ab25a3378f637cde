/** Whether a member id reads as a whole number of 1 or more: a signed-in member's. */
export function isMemberNumber(memberId: string | undefined): boolean {
  return memberId !== undefined && /^[+-]?\d+$/.test(memberId) && Number(memberId) >= 1;
}
