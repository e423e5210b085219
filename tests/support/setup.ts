// Every test runs against the stand-in server with the fake platform, on a
// fresh page stack, store and data set. The files of a worker share one
// window (the app project does not isolate them), so each file starts on an
// empty document, storage and address, as a window of its own would.
import './domFixes'
import { disableAutoUnmount, enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, resetFakes } from './fakes'
import { drainRequests, resetServer, startServer, stopServer } from './server'
import { closeApp } from './harness'
import { resetNotices } from '@/api/requestPlugin/notices'
import { setUpPageStack } from '@/pageStackSetup'
import { resetImRun } from '@/services/im/launch'
import { dropWaitingDelays } from '@/lib/delay'
import { restoreBuildSettings } from './buildSettings'

setUpPageStack()
// A component a test mounts by itself is unmounted after it too (the hook
// belongs to this file: the next file sets it up again).
enableAutoUnmount(afterEach)
afterAll(disableAutoUnmount)

beforeAll(() => {
  // The stand-in's own tests run in Node, without a window.
  if (typeof document !== 'undefined') {
    document.body.innerHTML = ''
    localStorage.clear()
    sessionStorage.clear()
    history.replaceState(null, '', '/')
  }
  startServer()
})
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})
afterEach(async () => {
  // A step that outlives its page (a view counted later) ends with its case.
  dropWaitingDelays()
  // A test that faked time leaves the next one on real time.
  vi.useRealTimers()
  // What the test sent is answered, and its answers taken, while its own
  // fakes and store are still in place.
  await drainRequests()
  closeApp()
  resetNotices()
  resetImRun()
  resetServer()
  resetFakes()
  restoreBuildSettings()
})
afterAll(stopServer)
