// The services the app starts with, in a chunk of their own so the entry
// stays small: the IM client values every page may use and the launch
// sequence. main.ts asks for this chunk at once and starts it as soon as it
// arrives; only the entry page may open before it.
import type { App } from 'vue'
import { imSetup } from './im/setup'
import { launch } from './launch'

export function startServices(app: App): void {
  imSetup(app)
  launch()
}
