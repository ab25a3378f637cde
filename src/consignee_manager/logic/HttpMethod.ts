/** The request methods of the connector, in this order. */
export const HttpMethod = { get: 'get', post: 'post', delete: 'delete', put: 'put' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];
