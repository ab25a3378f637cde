/** The HTTP methods of the sign-in REST calls, with the verb each sends. */
export const RequestMethod = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  delete: 'DELETE',
} as const;

export type RequestMethod = keyof typeof RequestMethod;
