// The customer form of the add and edit pages: the record form with the
// customer checks, its contacts (kept in the page for a new customer, the
// server's for one being edited), the category and rank lists, and the
// carbon-copy row fed by the colleague picker. A save sends the contacts
// along, and the lists below reload.
import { computed, ref } from 'vue'
import { customerDetail, customerRank, customerType } from '@/api/crm'
import { attempt } from '@/api/requestPlugin'
import { openForAnswer } from '@/composables/useAnswer'
import type { EditTarget } from '@/composables/editTarget'
import { useRecordForm } from '@/composables/useRecordForm'
import { typeLabels } from '@/lib/crmFields'
import { colleaguePickerPage } from '@/openers/customers'
import type { CustomerRecord } from '@/types/customer'
import { usePageContacts, useStoredContacts } from '@/components/contacts/formContacts'
import { announceCustomerChange } from './customerEvents'
import { customerRules } from './customerFormRules'
import './pickerEvents'

export function useCustomerForm(editing: boolean) {
  const record = useRecordForm<CustomerRecord>({
    rules: customerRules,
    // A new customer sends its name, number and carbon copy as texts, empty or not.
    blank: () => (editing ? {} : { customerName: '', code: '', ccPersonIds: '', ccPersonNames: '' }),
    saved: () => {
      contacts.clear()
      announceCustomerChange()
    },
  })
  const stored = editing ? useStoredContacts(record.id) : undefined
  const contacts = stored ?? usePageContacts()
  const { form } = record
  const categories = ref<string[]>([])
  const ranks = ref<string[]>([])
  /** The names in the carbon-copy row. */
  const ccNames = computed(() => form.ccPersonNames ?? '')

  async function loadTypes(): Promise<void> {
    // A refused list leaves its sheet empty, titled "暂无数据".
    const [types, rankList] = await Promise.all([attempt(customerType()), attempt(customerRank())])
    categories.value = typeLabels(types)
    ranks.value = typeLabels(rankList)
  }

  const openColleagues = openForAnswer(colleaguePickerPage, 'chaosongren', (pick) => {
    form.ccPersonIds = pick.chaosongrenId
    form.ccPersonNames = pick.chaosongren
  })

  /** The edit page's load: the record, then its contacts. */
  async function edit(target: EditTarget<CustomerRecord>): Promise<void> {
    if (!(await record.edit(target, customerDetail))) return
    if (stored) await stored.load()
  }

  /** Checks the form and sends the record with its contacts (each `firstBool` set from its switch). */
  const save = (send: (customer: CustomerRecord) => Promise<unknown>, done: string) =>
    record.save({ record: (f) => ({ ...f, contactInfoList: contacts.toSend() }), send, done })

  return { form, contacts, categories, ranks, ccNames, replace: record.replace, loadTypes, openColleagues: () => void openColleagues(), edit, save }
}
