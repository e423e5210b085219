// The contact form: a new contact or one opened to change. With the owner's
// `relationId` a save goes to the server at once; without one the contact
// only travels back to the opener, which sends it with the owner's own save.
// Either way the opener gets the answer `contactRefresh` just before the step
// back.
import { computed, ref } from 'vue'
import { addOrUpdateContact, removeContact } from '@/api/contact'
import { succeeds } from '@/api/requestPlugin'
import { useAnswer } from '@/composables/useAnswer'
import { useRecordForm } from '@/composables/useRecordForm'
import { feedback } from '@/platform/feedback'
import { sayDone } from '@/platform/notice'
import { readJson, type PageQuery } from '@/platform/pageStack'
import { contactPage, isContactRecord } from '@/openers/customers'
import type { ContactRecord } from '@/types/customer'
import './contactAnswer'
import { contactRules, emptyContact } from './contactRules'

export function useContactForm() {
  const type = ref('')
  const relationId = ref('')
  const opened = ref(false)
  const answer = useAnswer()
  const record = useRecordForm<ContactRecord>({ rules: contactRules, blank: emptyContact, saved: (sent) => answer('contactRefresh', { type: type.value, params: sent }) })
  const { form } = record

  function open(raw: PageQuery): void {
    const query = contactPage.read(raw)
    type.value = query.type ?? ''
    relationId.value = query.relationId ?? ''
    // A malformed payload reads as absent: the page starts as a new contact.
    const payload = readJson(query.payload, isContactRecord)
    if (!payload) return
    Object.assign(form, payload, { switchBool: payload.switchBool === true })
    opened.value = true
  }

  const save = () =>
    record.save({
      record: (f) => ({ ...f, firstBool: f.switchBool ? 1 : 0, ...(relationId.value !== '' && { relationId: relationId.value }) }),
      send: relationId.value === '' ? undefined : addOrUpdateContact,
      done: type.value === 'add' ? '添加成功' : '修改成功',
    })

  async function remove(): Promise<void> {
    await record.run(async () => {
      if (!(await feedback.modal({ content: '确认删除此联系人吗？' }))) return
      // A contact kept only on the phone is gone once the opener drops it.
      if (form.id !== undefined && form.id !== null && form.id !== '') {
        if (!(await succeeds(removeContact(form.id)))) return
        sayDone('删除成功')
      }
      await record.leave(() => answer('contactRefresh', { type: 'delete' }))
    })
  }

  const title = computed(() => (opened.value ? '联系人详情' : '新增联系人'))
  return { form, type, title, open, save, remove }
}
