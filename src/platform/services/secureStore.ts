import { platformChannel } from './platformChannel';
import { SecureStoreService } from './SecureStoreService';

let service: SecureStoreService | undefined;

/** This module instance's access to the host's secure store. */
export function secureStore(): SecureStoreService {
  service ??= new SecureStoreService(platformChannel());
  return service;
}
