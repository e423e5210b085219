// CRM customers and their contacts; the stock orders' customers are these.
import { defineArea } from '../../area'
import { seedCustomers, seedContacts, type Customer, type Contact } from './seed'

export interface CustomersSlice {
  customers: Customer[]
  contacts: Contact[]
}

export const customersArea = defineArea({
  name: 'customers',
  seed: (): CustomersSlice => ({ customers: seedCustomers(), contacts: seedContacts() }),
  handlers: [],
})
