// App entry: installs what every page needs, restores storage, then mounts
// the application object.
import { createApp } from 'vue'
import App from './App.vue'
import { pinia } from './store/pinia'
import { storage } from './platform/storage'
import { device } from './platform/device'
import { onAppLaunch, onAppShow, onAppHide } from './platform/app'
import { restoredStack, startPageStack } from './platform/pageStack'
import { setUpPageStack } from './pageStackSetup'
import { clickOutside } from './lib/clickOutside'
import { imSetup } from './services/im/setup'
import { launch } from './services/launch'
import { log } from './lib/log'

async function main(): Promise<void> {
  // Synchronous reads need the stored values in memory before anything reads them.
  await storage.load()
  await device.load()

  setUpPageStack()
  const app = createApp(App)
  imSetup(app)
  app.directive('click-outside', clickOutside)
  app.use(pinia)

  onAppLaunch(() => {
    launch()
    void startPageStack(restoredStack())
  })
  onAppShow(() => log('App Show'))
  onAppHide(() => log('App Hide'))
  app.mount('#app')
}

void main()
