// Unit tests run without the stand-in, the fake platform and the app's
// stores: a request from one is a mistake, so it fails at once instead of
// going out to the network.
import './domFixes'

function refuse(): never {
  throw new Error('a unit test sends no requests: name the file *.test.ts to run it against the stand-in')
}

beforeAll(() => {
  vi.stubGlobal('fetch', refuse)
  vi.stubGlobal('XMLHttpRequest', refuse)
})
afterAll(() => {
  vi.unstubAllGlobals()
})
