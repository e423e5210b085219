// App entry: installs what every page needs, restores storage, then mounts
// the application object. The services (IM client values, the launch
// sequence), the table of the page files and the stores come in chunks of
// their own, so the entry holds only what the first page needs.
import { createApp } from 'vue'
import App from './App.vue'
import { storage } from './platform/storage'
import { isNativeShell } from './platform/shell'
import { onAppLaunch, onAppShow, onAppHide, setServicesStarted } from './platform/app'
import { restoredStack, startPageStack } from './platform/pageStack'
import { loadPageFiles, setUpPageStack } from './pageStackSetup'
import { clickOutside } from './lib/clickOutside'
import { log } from './lib/log'

const reason = (err: unknown): string => (err instanceof Error ? err.message : String(err))

async function main(): Promise<void> {
  // Synchronous reads need the stored values in memory before anything reads them.
  await storage.load()
  // Only a native shell tells the device's model asynchronously; in a browser
  // the device module comes with the first page or service that reads it.
  if (isNativeShell()) await (await import('./platform/device')).device.load()
  setUpPageStack()
  const app = createApp(App)
  app.directive('click-outside', clickOutside)

  const startServices = (): Promise<void> =>
    import('./services/startUp').then(
      (services) => services.startServices(app),
      (err: unknown) => log('services failed to load', reason(err)),
    )
  // Asked for ahead of the first page that needs it; a failed load is tried again by that page.
  const fetchPageFiles = (): void => void loadPageFiles().catch((err: unknown) => log('page files failed to load', reason(err)))
  onAppLaunch(() => {
    const urls = restoredStack()
    // The entry page reads storage itself: it opens first and the services are
    // asked for once it has been drawn (startPageStack resolves after its
    // frame), so they do not hold it up. Any other first page needs the
    // restored session: it opens after them.
    const entryDrawn = urls === undefined ? startPageStack().then(undefined, () => undefined) : Promise.resolve()
    void entryDrawn.then(fetchPageFiles)
    const started = entryDrawn.then(startServices)
    setServicesStarted(started)
    if (urls !== undefined) void started.then(() => startPageStack(urls))
  })
  onAppShow(() => log('App Show'))
  onAppHide(() => log('App Hide'))
  app.mount('#app')
}

void main()
