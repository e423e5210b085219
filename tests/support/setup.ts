// Every test runs against the stand-in server with the fake platform, on a
// fresh page stack, store and data set.
import './domFixes'
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, resetFakes } from './fakes'
import { resetServer, startServer, stopServer } from './server'
import { closeApp } from './harness'
import { resetNotices } from '@/api/requestPlugin/notices'
import { setUpPageStack } from '@/pageStackSetup'
import { resetImRun } from '@/services/im/launch'
import { dropWaitingDelays } from '@/lib/delay'
import { restoreBuildSettings } from './buildSettings'

setUpPageStack()

beforeAll(startServer)
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})
afterEach(() => {
  // A step that outlives its page (a view counted later) ends with its case.
  dropWaitingDelays()
  // A test that faked time leaves the next one on real time.
  vi.useRealTimers()
  closeApp()
  resetNotices()
  resetImRun()
  resetServer()
  resetFakes()
  restoreBuildSettings()
})
afterAll(stopServer)
