// App entry: installs what every page needs, restores storage, then mounts
// the application object. The services (IM client values, the launch
// sequence) come in a chunk of their own, asked for at once: the entry page
// reads storage itself and may open before they arrive; any other first page
// (a reload on an inner page) opens after them, with the session restored.
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store/pinia'
import { storage } from './platform/storage'
import { device } from './platform/device'
import { onAppLaunch, onAppShow, onAppHide, setServicesStarted } from './platform/app'
import { restoredStack, startPageStack } from './platform/pageStack'
import { setUpPageStack } from './pageStackSetup'
import { clickOutside } from './lib/clickOutside'
import { log } from './lib/log'

async function main(): Promise<void> {
  // Synchronous reads need the stored values in memory before anything reads them.
  await storage.load()
  await device.load()
  const services = import('./services/startUp')

  setUpPageStack()
  const app = createApp(App)
  app.directive('click-outside', clickOutside)
  app.use(pinia)

  onAppLaunch(() => {
    const started = services.then(
      ({ startServices }) => startServices(app),
      (err: unknown) => log('services failed to load', err instanceof Error ? err.message : String(err)),
    )
    setServicesStarted(started)
    const urls = restoredStack()
    if (urls === undefined) void startPageStack()
    else void started.then(() => startPageStack(urls))
  })
  onAppShow(() => log('App Show'))
  onAppHide(() => log('App Hide'))
  app.mount('#app')
}

void main()
