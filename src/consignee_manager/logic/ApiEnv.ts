/** The back-end tiers the host can choose, in this order. */
export const ApiEnv = {
  production: 'production',
  stage: 'stage',
  uat: 'uat',
  uat2: 'uat2',
  test: 'test',
  test2: 'test2',
} as const;
export type ApiEnv = (typeof ApiEnv)[keyof typeof ApiEnv];

/** The tier of that name, or none for any other value. */
export function apiEnvNamed(name: unknown): ApiEnv | undefined {
  return typeof name === 'string' && Object.hasOwn(ApiEnv, name) ? ApiEnv[name as ApiEnv] : undefined;
}
