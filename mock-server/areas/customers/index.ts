// CRM customers and their contacts, categories and ranks, the album, the
// customer sheets, edit records, interviews and questionnaires. The stock
// orders' customers are among these.
import { defineArea } from '../../area'
import { seedContacts, seedCrmTypes, seedCustomers, type Contact, type CrmType, type Customer } from './seed'
import { seedCrmRecords, type CrmRecordsSlice } from './records'
import { customerHandlers } from './handlers'
import { contactHandlers } from './contactHandlers'
import { recordHandlers } from './recordHandlers'

export interface CustomersSlice extends CrmRecordsSlice {
  customers: Customer[]
  contacts: Contact[]
  crmTypes: CrmType[]
}

export const customersArea = defineArea({
  name: 'customers',
  seed: (): CustomersSlice => {
    const customers = seedCustomers()
    return { customers, contacts: seedContacts(customers), crmTypes: seedCrmTypes(), ...seedCrmRecords() }
  },
  handlers: [...customerHandlers, ...contactHandlers, ...recordHandlers],
})
