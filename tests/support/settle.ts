/**
 * Resolves after every publication already queued has reached its listeners: holders
 * deliver in microtasks, and a macrotask runs only once the microtask queue is empty.
 */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
