// One way for the record forms (customers, suppliers, contacts): the form
// record, the edit page's load, the checks in the order a failing save names
// them, one send at a time, a refused save left as it was (the request client
// has shown why), and after a save the notice, the pages below told and the
// step back.
import { reactive, ref, toRaw } from 'vue'
import { attempt, succeeds } from '@/api/requestPlugin'
import { isRecord } from '@/lib/guards'
import { sayDone } from '@/platform/notice'
import type { Id } from '@/types/id'
import type { EditTarget } from './editTarget'
import { useBusy } from './useBusy'
import { useFormRules, type Rule } from './useFormRules'
import { usePageLoading } from './usePageLoading'
import { usePageTimers } from './usePageTimers'

/** Check notices stay this long. */
const NOTICE_MS = 2000
/** The pause between the saved notice and the step back. */
const LEAVE_MS = 500

export interface RecordFormOptions<R extends object> {
  rules: readonly Rule<R>[]
  /** The form as a new record starts, and as a save leaves it. */
  blank?: () => R
  /** Just before the step back after a save: what the pages below hear, what else the page drops. */
  saved?: (sent: R) => void
}

export interface SaveStep<R> {
  /** The record sent: the form as it stands, with what the page adds. */
  record: (form: R) => R
  /** The call; without one the record only goes back with `saved` (a contact of an unsaved owner). */
  send?: (record: R) => Promise<unknown>
  /** The notice once saved. */
  done: string
}

export function useRecordForm<R extends object>({ rules, blank = () => ({}) as R, saved }: RecordFormOptions<R>) {
  const form = reactive(blank()) as R
  /** The id of the record being edited; '' for a new one. */
  const id = ref<Id>('')
  /** Pages closed after a save. */
  let back = 1
  const checks = useFormRules(form, rules, { duration: NOTICE_MS })
  const saving = useBusy()
  const loading = usePageLoading()
  const timers = usePageTimers()

  /** Makes `record` the form, every field of the old one dropped. */
  function replace(record: R): void {
    const fields = form as Record<string, unknown>
    for (const field of Object.keys(fields)) delete fields[field]
    Object.assign(form, record)
  }

  /**
   * The edit page's load: the query's record at once, then the server's by
   * its id (a refusal keeps what is shown). Resolves whether the server's came.
   */
  async function edit(target: EditTarget<R>, fetch: (id: Id) => Promise<unknown>): Promise<boolean> {
    back = target.back
    if (target.shown) replace(target.shown)
    if (target.id === undefined) return false
    id.value = target.id
    const record = await attempt(fetch(target.id))
    if (!isRecord(record)) return false
    replace(record as R)
    return true
  }

  async function save({ record, send, done }: SaveStep<R>): Promise<void> {
    await saving.run(async () => {
      if (!checks.validate()) return
      const sent = record({ ...toRaw(form) })
      if (send && !(await loading.during('加载中...', () => succeeds(send(sent))))) return
      sayDone(done)
      await timers.leaveAfter(LEAVE_MS, back, () => {
        replace(blank())
        saved?.(sent)
      })
    })
  }

  /** The step back after another action's notice (a delete), just as after a save. */
  const leave = (before?: () => void) => timers.leaveAfter(LEAVE_MS, back, before)

  /** `save` and the page's other sends share one turn: a tap while one runs does nothing. */
  return { form, id, replace, edit, save, run: saving.run, leave, saving: saving.busy }
}
