// The one store instance of the app, on its own so the entry installs it
// without the stores themselves (and what they import).
import { createPinia } from 'pinia'

export const pinia = createPinia()
