// Every platform facility replaced by its fake. installFakes() gives each
// test a fresh set; resetFakes() puts the browser implementations back.
import { storageHolder } from '@/platform/storage'
import { feedbackHolder } from '@/platform/feedback'
import { deviceHolder } from '@/platform/device'
import { runtimeHolder } from '@/platform/runtime'
import { pushHolder } from '@/platform/push'
import { scannerHolder } from '@/platform/scanner'
import { picturesHolder } from '@/platform/pictures'
import { drawingHolder } from '@/platform/drawing'
import { credentialsHolder } from '@/platform/credentials'
import { locationHolder } from '@/platform/location'
import { phoneHolder } from '@/platform/phone'
import { wechatHolder } from '@/platform/wechat'
import { imHolder } from '@/platform/im'
import { filesHolder } from '@/platform/files'
import { bluetoothHolder } from '@/platform/bluetooth'
import { audioHolder } from '@/platform/audio'
import { recorderHolder } from '@/platform/recorder'
import type { Facility } from '@/platform/facility'
import { FakeStorage } from './storage'
import { FakeFeedback } from './feedback'
import { FakeDevice } from './device'
import { FakeRuntime } from './runtime'
import { FakePush } from './push'
import { FakeScanner } from './scanner'
import { FakePictures } from './pictures'
import { FakeDrawing } from './drawing'
import { FakeCredentials } from './credentials'
import { FakeLocation } from './location'
import { FakePhone } from './phone'
import { FakeWechat } from './wechat'
import { FakeIm } from './im'
import { FakeFiles } from './files'
import { FakeBluetooth } from './bluetooth'
import { FakeAudio } from './audio'
import { FakeRecorder } from './recorder'

export * from './storage'
export * from './feedback'
export * from './device'
export * from './runtime'
export * from './push'
export * from './scanner'
export * from './pictures'
export * from './drawing'
export * from './credentials'
export * from './location'
export * from './phone'
export * from './wechat'
export * from './im'
export * from './files'
export * from './bluetooth'
export * from './audio'
export * from './recorder'
export * from './secureStore'

/**
 * One record holds every fake that installFakes() creates, so a test reaches the very objects the
 * app calls. FakeSecureStore is exported above but has no field here, and installFakes() neither
 * creates nor installs it.
 */
export interface Fakes {
  storage: FakeStorage
  feedback: FakeFeedback
  device: FakeDevice
  runtime: FakeRuntime
  push: FakePush
  scanner: FakeScanner
  pictures: FakePictures
  drawing: FakeDrawing
  credentials: FakeCredentials
  location: FakeLocation
  phone: FakePhone
  wechat: FakeWechat
  im: FakeIm
  files: FakeFiles
  bluetooth: FakeBluetooth
  audio: FakeAudio
  recorder: FakeRecorder
}

/**
 * Only resetFakes() walks this list; installFakes() names each holder itself. A new facility
 * therefore needs a field in Fakes, an entry in the literal, a use() call and a line here. The
 * compiler reports a field missing from the literal, but not a forgotten use() call or list entry;
 * without the entry here, resetFakes() would skip that holder.
 */
const holders: Array<Facility<object>> = [
  storageHolder,
  feedbackHolder,
  deviceHolder,
  runtimeHolder,
  pushHolder,
  scannerHolder,
  picturesHolder,
  drawingHolder,
  credentialsHolder,
  locationHolder,
  phoneHolder,
  wechatHolder,
  imHolder,
  filesHolder,
  bluetoothHolder,
  audioHolder,
  recorderHolder,
]

/** Installs a fresh fake into every holder and returns them. */
export function installFakes(): Fakes {
  // New objects on each call, so counters, recorded calls and subscribed handlers of one test do
  // not reach the next. All are built before the first use(), so a constructor that throws leaves
  // the holders as they were.
  const fakes: Fakes = {
    storage: new FakeStorage(),
    feedback: new FakeFeedback(),
    device: new FakeDevice(),
    runtime: new FakeRuntime(),
    push: new FakePush(),
    scanner: new FakeScanner(),
    pictures: new FakePictures(),
    drawing: new FakeDrawing(),
    credentials: new FakeCredentials(),
    location: new FakeLocation(),
    phone: new FakePhone(),
    wechat: new FakeWechat(),
    im: new FakeIm(),
    files: new FakeFiles(),
    bluetooth: new FakeBluetooth(),
    audio: new FakeAudio(),
    recorder: new FakeRecorder(),
  }
  // Holder and record share one instance: what a test sets on fakes.storage is what the app meets
  // through storageHolder.
  storageHolder.use(fakes.storage)
  feedbackHolder.use(fakes.feedback)
  deviceHolder.use(fakes.device)
  runtimeHolder.use(fakes.runtime)
  pushHolder.use(fakes.push)
  scannerHolder.use(fakes.scanner)
  picturesHolder.use(fakes.pictures)
  drawingHolder.use(fakes.drawing)
  credentialsHolder.use(fakes.credentials)
  locationHolder.use(fakes.location)
  phoneHolder.use(fakes.phone)
  wechatHolder.use(fakes.wechat)
  imHolder.use(fakes.im)
  filesHolder.use(fakes.files)
  bluetoothHolder.use(fakes.bluetooth)
  audioHolder.use(fakes.audio)
  recorderHolder.use(fakes.recorder)
  // Set last, so activeFakes() hands out the new set only once every holder has taken its fake. A
  // second install replaces the set, and references kept from the first then point at fakes no
  // longer in use.
  active = fakes
  return fakes
}

/**
 * Declared below installFakes() with let, which works because the function runs only after this
 * module has loaded.
 */
let active: Fakes | undefined

/** The fakes installed for the running test. */
export function activeFakes(): Fakes {
  // openPage() in the harness starts here and seeds the storage fake, so installFakes() has to
  // come before it.
  if (!active) throw new Error('no fakes installed: installFakes() runs before each test')
  return active
}

/** Puts the browser implementation back into every holder. */
export function resetFakes(): void {
  // Dropped so that activeFakes() throws after a reset instead of returning fakes the app no
  // longer uses.
  active = undefined
  holders.forEach((h) => h.reset())
}
