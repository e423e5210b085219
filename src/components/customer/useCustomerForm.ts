// What the customer add and edit pages share: the form record, the category
// and rank lists, the carbon-copy row fed by the colleague picker, the
// contact list with its primary switches, and the save with its checks.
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
import { colleaguePickerPage, contactPage } from '@/openers/customers'
import type { Id } from '@/types/packet'
import type { ContactRecord, CrmTypeEntry, CustomerRecord } from '@/types/customer'
import { customerRules, typeLabel } from './customerFormRules'
import type { ColleaguesPicked } from './pickerEvents'

/** Validation notices stay this long. */
const NOTICE_MS = 2000
/** The pause between the saved notice and the step back. */
const LEAVE_MS = 500

const labels = (entries: unknown): string[] => (Array.isArray(entries) ? (entries as CrmTypeEntry[]).map(typeLabel) : [])

/** A contact as the server sends it, with its switch set from `firstBool`. */
export const withSwitch = (c: ContactRecord): ContactRecord => ({ ...c, switchBool: Number(c.firstBool) === 1 })

export function useCustomerForm() {
  const form = reactive<CustomerRecord>({})
  const categories = ref<string[]>([])
  const ranks = ref<string[]>([])
  const ccNames = ref('')
  const contacts = ref<ContactRecord[]>([])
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

  /** Turning one contact's switch on turns every other one off; turning it off changes nothing else. */
  function setPrimary(index: number, on: boolean): void {
    contacts.value = contacts.value.map((c, i) => {
      if (i === index) return { ...c, switchBool: on }
      return on ? { ...c, switchBool: false, firstBool: 0 } : c
    })
  }

  /** Opens the contact form: a new contact, or `contact` (its switch as shown) to edit. */
  function openContact(contact?: ContactRecord, relationId?: Id): void {
    // The keys in the order type, payload, relationId.
    const payload = contact && { ...contact, switchBool: contact.switchBool === true }
    void contactPage.open({ type: contact ? 'edit' : 'add', ...(payload && { payload }), ...(relationId !== undefined && { relationId }) })
  }

  /**
   * Checks the form, sets every contact's `firstBool` from its switch, and
   * sends the record with its contacts; once saved, the pages below reload
   * and `back` pages are closed. A rejected save leaves everything as it was.
   */
  async function save(send: (record: CustomerRecord) => Promise<unknown>, done: string, back: number): Promise<void> {
    await saving.run(async () => {
      if (!rules.validate()) return
      contacts.value = contacts.value.map((c) => ({ ...c, firstBool: c.switchBool ? 1 : 0 }))
      const record: CustomerRecord = { ...toRaw(form), contactInfoList: contacts.value.map((c) => ({ ...c })) }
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
        contacts.value = []
        announceCustomerChange()
      })
    })
  }

  return { form, categories, ranks, ccNames, contacts, saving: saving.busy, replace, loadTypes, openColleagues, setPrimary, openContact, save }
}
