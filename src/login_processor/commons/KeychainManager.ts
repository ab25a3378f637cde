import type { SecureStoreService } from '../../platform/services/SecureStoreService';
import { secureStore } from '../../platform/services/secureStore';
import { signinDebug } from './signinDebug';

/**
 * The member's remembered account and password, which the host app keeps in the device's
 * secure store. The module never writes them; after a password change it removes them, so
 * that the host app does not sign in with the old password.
 */
export class KeychainManager {
  private static shared: KeychainManager | undefined;

  /** The process-wide manager over the host's secure store, created on first use. */
  static get instance(): KeychainManager {
    KeychainManager.shared ??= new KeychainManager();
    return KeychainManager.shared;
  }

  readonly accountKey = 'lum_shopping_account';
  readonly passwordKey = 'lum_shopping_password';

  /** @param storage the host's secure store, the same entries the host app reads. */
  constructor(readonly storage: SecureStoreService = secureStore()) {}

  /**
   * Removes the account entry, then the password entry. A removal that fails is written as a
   * debug line and the next one is still asked for: a shopper is never told.
   */
  async updateAccountPasswordStorage(): Promise<void> {
    for (const key of [this.accountKey, this.passwordKey]) {
      const outcome = await this.storage.delete(key);
      if (!outcome.ok) signinDebug(`removing the stored entry ${key} failed:`, outcome.reason);
    }
  }
}
