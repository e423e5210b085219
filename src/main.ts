// App entry: installs what every page needs, restores storage, then mounts
// the application object.
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store'
import { storage } from './platform/storage'
import { device } from './platform/device'
import { onAppLaunch, onAppShow, onAppHide } from './platform/app'
import { initialUrlFromHash, startPageStack } from './platform/pageStack'
import { clickOutside } from './utils/clickOutside'
import { imSetup } from './utils/IM/setup'
import { launch } from './utils/launch'
import { log } from './utils/log'

async function main(): Promise<void> {
  // Synchronous reads need the stored values in memory before anything reads them.
  await storage.load()
  await device.load()

  const app = createApp(App)
  imSetup(app)
  app.directive('click-outside', clickOutside)
  app.use(pinia)

  onAppLaunch(() => {
    launch()
    void startPageStack(initialUrlFromHash())
  })
  onAppShow(() => log('App Show'))
  onAppHide(() => log('App Hide'))
  app.mount('#app')
}

void main()
