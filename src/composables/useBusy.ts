// A guard for saves, submits and claims: a second tap while one is running
// does nothing.
import { ref } from 'vue'

export function useBusy() {
  const busy = ref(false)

  /** Runs `work` unless work is already running; resolves undefined when skipped. */
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
