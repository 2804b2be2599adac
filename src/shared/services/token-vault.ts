import { isDevice } from './device-shell';

/**
 * The sign-in token on a device: the platform's secure storage (keychain / keystore), so the
 * token is never kept in the clear. In a browser there is none, and the device store keeps it.
 */
export const TOKEN_KEY = 'appToken';

export const tokenVault = {
  available: (): boolean => isDevice(),

  async save(token: unknown): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(TOKEN_KEY, typeof token === 'string' ? token : JSON.stringify(token ?? null));
  },

  async read(): Promise<unknown> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.get(TOKEN_KEY);
  },

  async remove(): Promise<void> {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.remove(TOKEN_KEY);
  },
};
