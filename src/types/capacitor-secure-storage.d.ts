// The part of the secure-storage plugin's interface the credentials use, so
// the lazy import type-checks whether or not the package is installed.
declare module '@aparajita/capacitor-secure-storage' {
  export const SecureStorage: {
    getItem(key: string): Promise<string | null>
    setItem(key: string, value: string): Promise<void>
    removeItem(key: string): Promise<void>
  }
}
