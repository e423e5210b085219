// Stands in for the phone's secure-storage plugin while the package is not
// installed (vite.config.ts resolves the plugin's name here only then). It
// is loaded on a native platform only, and fails every call, so the
// credentials save and load nothing rather than keep a password anywhere else.
const absent = (): Promise<never> => Promise.reject(new Error('the secure-storage plugin is not installed'))

export const SecureStorage = { getItem: absent, setItem: absent, removeItem: absent }
