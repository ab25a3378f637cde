/** The authorisation header of a call made for a member: "Bearer " and the member's token. */
export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
