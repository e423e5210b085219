// The stores' one Pinia. It comes with the first store a page uses rather than
// with the entry (the guide of a fresh start uses none): every store module
// defines its store with `defineStore` from here, and loading this module
// makes its Pinia the active one, unless one is active already (a test's own
// fresh one). A store used inside a component finds it the same way, as no
// Pinia is installed on the application object.
import { createPinia, getActivePinia, setActivePinia } from 'pinia'

if (!getActivePinia()) setActivePinia(createPinia())

export { defineStore } from 'pinia'
