// What the customer add and edit pages share: the form record, the category
// and rank lists, the carbon-copy row fed by the colleague picker, and the
// save with its checks, which sends the page's contacts along.
import { reactive, ref, toRaw } from 'vue'
import { customerRank, customerType } from '@/api/crm'
import { attempt } from '@/api/requestPlugin'
import { useBusy } from '@/composables/useBusy'
import { useFormRules } from '@/composables/useFormRules'
import { usePageLoading } from '@/composables/usePageLoading'
import { usePageTimers } from '@/composables/usePageTimers'
import { once } from '@/platform/bus'
import { announceCustomerChange } from './customerEvents'
import { reasonText, say, sayDone } from '@/platform/notice'
import { onShow, onUnload } from '@/platform/pageStack'
import { colleaguePickerPage } from '@/openers/customers'
import type { CrmTypeEntry, CustomerRecord } from '@/types/customer'
import { customerRules, typeLabel } from './customerFormRules'
import type { ColleaguesPicked } from './pickerEvents'
import type { FormContacts } from './formContacts'

/** Validation notices stay this long. */
const NOTICE_MS = 2000
/** The pause between the saved notice and the step back. */
const LEAVE_MS = 500

const labels = (entries: unknown): string[] => (Array.isArray(entries) ? (entries as CrmTypeEntry[]).map(typeLabel) : [])

export function useCustomerForm(contacts: FormContacts) {
  const form = reactive<CustomerRecord>({})
  const categories = ref<string[]>([])
  const ranks = ref<string[]>([])
  const ccNames = ref('')
  const rules = useFormRules(form, customerRules, { duration: NOTICE_MS })
  const saving = useBusy()
  const loading = usePageLoading()
  const timers = usePageTimers()

  /** Makes `record` the form, every field of the old one dropped. */
  function replace(record: CustomerRecord): void {
    for (const field of Object.keys(form)) delete form[field]
    Object.assign(form, record)
  }

  async function loadTypes(): Promise<void> {
    // A refused list leaves its sheet empty, titled "暂无数据".
    const [types, rankList] = await Promise.all([attempt(customerType()), attempt(customerRank())])
    categories.value = labels(types)
    ranks.value = labels(rankList)
  }

  // The colleague picker answers the page that showed last; the pick is taken
  // by the subscription made when this page showed before it was opened.
  let pendingPick: (() => void) | undefined
  function takeColleagues(pick: ColleaguesPicked): void {
    ccNames.value = pick.chaosongren
    form.ccPersonIds = pick.chaosongrenId
    form.ccPersonNames = pick.chaosongren
  }
  onShow(() => {
    pendingPick?.()
    pendingPick = once('chaosongren', takeColleagues)
  })
  onUnload(() => pendingPick?.())

  const openColleagues = () => void colleaguePickerPage.open()

  /**
   * Checks the form and sends the record with its contacts (each
   * `firstBool` set from its switch); once saved, the pages below reload
   * and `back` pages are closed. A rejected save leaves everything as it was.
   */
  async function save(send: (record: CustomerRecord) => Promise<unknown>, done: string, back: number): Promise<void> {
    await saving.run(async () => {
      if (!rules.validate()) return
      const record: CustomerRecord = { ...toRaw(form), contactInfoList: contacts.toSend() }
      loading.show('加载中...')
      try {
        await send(record)
      } catch (reason) {
        loading.hide()
        const text = reasonText(reason)
        if (text) say(text)
        return
      }
      loading.hide()
      sayDone(done)
      await timers.leaveAfter(LEAVE_MS, back, () => {
        replace({})
        contacts.clear()
        announceCustomerChange()
      })
    })
  }

  return { form, categories, ranks, ccNames, saving: saving.busy, replace, loadTypes, openColleagues, save }
}
