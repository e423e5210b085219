// The supplier form of the add and edit pages: the record form with the
// supplier checks, its contacts (kept in the page for a new supplier, the
// server's for one being edited) and the category list. A save sends the
// contacts along, and the lists below reload.
import { ref } from 'vue'
import { supplierDetail, supplierType } from '@/api/supplier'
import { attempt } from '@/api/requestPlugin'
import type { EditTarget } from '@/composables/editTarget'
import { useRecordForm } from '@/composables/useRecordForm'
import { typeLabels } from '@/lib/crmFields'
import type { SupplierRecord } from '@/types/supplier'
import { usePageContacts, useStoredContacts } from '@/components/contacts/formContacts'
import { announceSupplierChange } from './supplierEvents'
import { supplierRules } from './supplierFormRules'

export function useSupplierForm(editing: boolean) {
  const record = useRecordForm<SupplierRecord>({
    rules: supplierRules,
    saved: () => {
      contacts.clear()
      announceSupplierChange()
    },
  })
  const stored = editing ? useStoredContacts(record.id) : undefined
  const contacts = stored ?? usePageContacts()
  const categories = ref<string[]>([])

  async function loadTypes(): Promise<void> {
    // A refused list leaves the sheet empty, titled "暂无数据".
    categories.value = typeLabels(await attempt(supplierType()))
  }

  /** The edit page's load: the record (a refusal keeps what the query showed), then its contacts. */
  async function edit(target: EditTarget<SupplierRecord>): Promise<void> {
    await record.edit(target, supplierDetail)
    if (target.id !== undefined && stored) await stored.load()
  }

  /**
   * Checks the form and sends it with its contacts (each `firstBool` set from
   * its switch). A new supplier always carries its date ('' when none was
   * picked) and an empty member name; an edited one goes back as loaded,
   * with the user's changes.
   */
  const save = (send: (supplier: SupplierRecord) => Promise<unknown>, done: string) =>
    record.save({
      record: (f) => ({ ...f, ...(!editing && { balanceDate: f.balanceDate ?? '', userName: '' }), contactInfoList: contacts.toSend() }),
      send,
      done,
    })

  return { form: record.form, contacts, categories, loadTypes, edit, save }
}
