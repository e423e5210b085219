// CRM customers and their contacts, categories and ranks, the album, the
// customer sheets, edit records, interviews and questionnaires. The stock
// orders' customers are among these.
import { defineArea } from '../../area'
import { seedContacts, seedCrmTypes, seedCustomers, type Contact, type CrmType, type Customer } from './seed'
import { seedCrmRecords, type CrmRecordsSlice } from './records'
import { customerHandlers } from './handlers'
import { contactHandlers } from './contactHandlers'
import { recordHandlers } from './recordHandlers'
import { seedEditRecords } from './editRecords'
import { seedBasicInfos, seedCreditLimits } from './sheets'
import { seedSupplierContacts } from '../suppliers/seed'
import { seedInterviews, seedQuestionnaires } from './interviews'

export interface CustomersSlice extends CrmRecordsSlice {
  customers: Customer[]
  contacts: Contact[]
  crmTypes: CrmType[]
}

export const customersArea = defineArea({
  name: 'customers',
  seed: (): CustomersSlice => {
    const customers = seedCustomers()
    return {
      customers,
      // The suppliers' contacts live in the same table, found by their owner's id.
      contacts: [...seedContacts(customers), ...seedSupplierContacts()],
      crmTypes: seedCrmTypes(),
      ...seedCrmRecords(),
      customerBasicInfos: seedBasicInfos(),
      customerCreditLimits: seedCreditLimits(),
      customerEditRecords: seedEditRecords(customers),
      interviewRecords: seedInterviews(customers),
      questionnaires: seedQuestionnaires(customers),
    }
  },
  handlers: [...customerHandlers, ...contactHandlers, ...recordHandlers],
})
