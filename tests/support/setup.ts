// Every test runs against the stand-in server with the fake platform, on a
// fresh page stack, store and data set.
import { createPinia, setActivePinia } from 'pinia'
import { installFakes, resetFakes } from './fakes'
import { resetServer, startServer, stopServer } from './server'

beforeAll(startServer)
beforeEach(() => {
  installFakes()
  setActivePinia(createPinia())
})
afterEach(() => {
  resetServer()
  resetFakes()
})
afterAll(stopServer)
