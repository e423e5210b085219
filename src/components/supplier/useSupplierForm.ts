// What the supplier add and edit pages share: the form record, the category
// list ("未知" for a category without text), the date picked on the page, and
// the save with its checks, which sends the page's contacts along and, once
// saved, reloads the pages below and steps back.
import { reactive, ref, toRaw } from 'vue'
import { supplierType } from '@/api/supplier'
import { attempt, succeeds } from '@/api/requestPlugin'
import { useBusy } from '@/composables/useBusy'
import { useFormRules } from '@/composables/useFormRules'
import { usePageLoading } from '@/composables/usePageLoading'
import { usePageTimers } from '@/composables/usePageTimers'
import { sayDone } from '@/platform/notice'
import type { FormContacts } from '@/components/customer/formContacts'
import { typeLabel } from '@/components/customer/customerFormRules'
import type { CrmTypeEntry } from '@/types/customer'
import type { SupplierRecord } from '@/types/supplier'
import { announceSupplierChange } from './supplierEvents'
import { supplierRules } from './supplierFormRules'

/** Validation notices stay this long. */
const NOTICE_MS = 2000
/** The pause between the saved notice and the step back. */
const LEAVE_MS = 500

export function useSupplierForm(contacts: FormContacts) {
  const form = reactive<SupplierRecord>({})
  const categories = ref<string[]>([])
  /** The date last picked on this page ('' until one is). */
  const pickedDate = ref('')
  const rules = useFormRules(form, supplierRules, { duration: NOTICE_MS })
  const saving = useBusy()
  const loading = usePageLoading()
  const timers = usePageTimers()

  /** Makes `record` the form, every field of the old one dropped. */
  function replace(record: SupplierRecord): void {
    for (const field of Object.keys(form)) delete form[field]
    Object.assign(form, record)
  }

  async function loadTypes(): Promise<void> {
    // A refused list leaves the sheet empty, titled "暂无数据".
    const list = await attempt(supplierType())
    categories.value = Array.isArray(list) ? (list as CrmTypeEntry[]).map(typeLabel) : []
  }

  function pickDate(day: string): void {
    form.balanceDate = day
    pickedDate.value = day
  }

  /**
   * Checks the form and sends `build`'s record with the contacts (each
   * `firstBool` set from its switch); a refused save leaves everything as it
   * was. Once saved, `back` pages close and the lists below reload.
   */
  async function save(send: (record: SupplierRecord) => Promise<unknown>, build: (form: SupplierRecord) => SupplierRecord, done: string, back: number): Promise<void> {
    await saving.run(async () => {
      if (!rules.validate()) return
      const record: SupplierRecord = { ...build({ ...toRaw(form) }), contactInfoList: contacts.toSend() }
      const saved = await loading.during('加载中...', () => succeeds(send(record)))
      if (!saved) return
      sayDone(done)
      await timers.leaveAfter(LEAVE_MS, back, () => {
        replace({})
        contacts.clear()
        announceSupplierChange()
      })
    })
  }

  return { form, categories, pickedDate, replace, loadTypes, pickDate, save }
}
