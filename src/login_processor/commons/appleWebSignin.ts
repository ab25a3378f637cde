import { config } from '../../config';
import type { Environment } from './Globals';

const SERVICE_IDS: Readonly<Record<Environment, string>> = {
  production: 'tw.lumora.member.shopping',
  stage: 'tw.lumora.member.shopping.uat',
  uat: 'tw.lumora.member.shopping.uat',
};

/** The Apple web sign-in's service identifier and return address for a tier. */
export function appleWebSignin(env: Environment): { serviceId: string; redirectUri: string } {
  return {
    serviceId: SERVICE_IDS[env],
    redirectUri: `${config.signIn.mobileWebDomain[env]}/login?device=app`,
  };
}
