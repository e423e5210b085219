// The contact list of the customer and supplier forms, in its two kinds. On
// an add page the contacts live in the page until the owner is saved with
// them: the contact form answers `contactRefresh` and the page applies the
// answer. On an edit page they are the server's: the contact form stores
// them itself, "删除" removes them there, and every answer reloads the list.
// Either way one switch at a time marks the primary contact, and a save sets
// each contact's `firstBool` from its switch.
import { ref, type Ref } from 'vue'
import { getContact, removeContact } from '@/api/contact'
import { attempt, succeeds } from '@/api/requestPlugin'
import { useBusy } from '@/composables/useBusy'
import { sameId } from '@/lib/ids'
import { openForAnswer } from '@/composables/useAnswer'
import { feedback } from '@/platform/feedback'
import { sayDone } from '@/platform/notice'
import { contactPage } from '@/openers/customers'
import type { Id } from '@/types/id'
import type { ContactRecord } from '@/types/customer'
import type { ContactRefresh } from './contactAnswer'

/** A contact as the server sends it, with its switch set from `firstBool`. */
export const withSwitch = (c: ContactRecord): ContactRecord => ({ ...c, switchBool: Number(c.firstBool) === 1 })

export interface FormContacts {
  contacts: Ref<ContactRecord[]>
  /** Turning one switch on turns every other one off; turning it off changes nothing else. */
  setPrimary(index: number, on: boolean): void
  /** Sets each contact's `firstBool` from its switch and gives copies to send. */
  toSend(): ContactRecord[]
  /** "新增联系人". */
  add(): void
  edit(index: number): void
  remove(index: number): Promise<void>
  clear(): void
}

function contactList(take: (answer: ContactRefresh) => void, relationId?: () => Id) {
  const contacts = ref<ContactRecord[]>([])
  const openForm = openForAnswer(contactPage, 'contactRefresh', take)

  function setPrimary(index: number, on: boolean): void {
    contacts.value = contacts.value.map((c, i) => {
      if (i === index) return { ...c, switchBool: on }
      return on ? { ...c, switchBool: false, firstBool: 0 } : c
    })
  }

  function toSend(): ContactRecord[] {
    contacts.value = contacts.value.map((c) => ({ ...c, firstBool: c.switchBool ? 1 : 0 }))
    return contacts.value.map((c) => ({ ...c }))
  }

  /** Opens the contact form: a new contact, or `contact` (its switch as shown) to edit; with the owner's id on an edit page. */
  function openContact(contact?: ContactRecord): void {
    const owner = relationId?.()
    // The keys in the order type, payload, relationId.
    const payload = contact && { ...contact, switchBool: contact.switchBool === true }
    void openForm({ type: contact ? 'edit' : 'add', ...(payload && { payload }), ...(owner !== undefined && { relationId: owner }) })
  }

  const clear = () => (contacts.value = [])
  const confirmed = () => feedback.modal({ content: '确认删除此联系人吗？' })

  return { contacts, setPrimary, toSend, openContact, clear, confirmed }
}

/** The add page's contacts: kept in the page, changed by the contact form's answers. */
export function usePageContacts(): FormContacts {
  /** The contact last opened for editing, by position. */
  let opened: number | undefined
  const list = contactList(({ type, params }) => {
    let next = contacts.value
    if (params && Number(params.firstBool) === 1) next = next.map((c) => ({ ...c, firstBool: 0, switchBool: false }))
    if (type === 'delete') {
      if (opened !== undefined) next = next.filter((_, i) => i !== opened)
    } else if (params) {
      next = type === 'edit' && opened !== undefined ? next.map((c, i) => (i === opened ? params : c)) : [...next, params]
    }
    contacts.value = next
  })
  const { contacts } = list

  return {
    contacts,
    setPrimary: list.setPrimary,
    toSend: list.toSend,
    clear: list.clear,
    add: () => list.openContact(),
    edit(index) {
      opened = index
      list.openContact(contacts.value[index])
    },
    async remove(index) {
      if (!(await list.confirmed())) return
      contacts.value = contacts.value.filter((_, i) => i !== index)
      sayDone('删除成功')
    },
  }
}

/** The edit page's contacts: the server's list for `owner`, reloaded after every answer of the contact form. */
export function useStoredContacts(owner: Ref<Id>): FormContacts & { load(): Promise<void> } {
  const list = contactList(() => void load(), () => owner.value)
  const { contacts } = list
  const removing = useBusy()

  async function load(): Promise<void> {
    const found = await attempt(getContact(owner.value))
    if (Array.isArray(found)) contacts.value = found.map(withSwitch)
  }

  return {
    contacts,
    setPrimary: list.setPrimary,
    toSend: list.toSend,
    clear: list.clear,
    load,
    add: () => list.openContact(),
    edit: (index) => list.openContact(contacts.value[index]),
    async remove(index) {
      const contact = contacts.value[index]
      if (!contact) return
      await removing.run(async () => {
        if (!(await list.confirmed())) return
        // A contact the server never had is only dropped; one it has leaves the list once the server removed it.
        if (contact.id === undefined || (await succeeds(removeContact(contact.id)))) {
          contacts.value = contacts.value.filter((c) => c !== contact && !(contact.id !== undefined && sameId(c.id, contact.id)))
          sayDone('删除成功')
        } else {
          // The server kept it: show the list as the server has it.
          await load()
        }
      })
    },
  }
}
