// The scope tabs of the customer list: what each shows, the call that lists
// it, and what a tap on one of its cards does. Which tabs a user sees is the
// one use of the role name here; it is no permission (the server decides
// who may delete or reassign a customer).
import { allCustomerPage, chaosongcustomer, noOwnerCustomerPage, ownCustomerPage } from '@/api/crm'
import type { Paged, PageRequest } from '@/types/paging'
import type { CustomerScopeKey, ListedCustomer } from '@/types/customer'

export interface CustomerScope {
  name: string
  type: 1 | 2 | 3 | 4
  name_key: CustomerScopeKey
  list: (page: PageRequest) => Promise<Paged<ListedCustomer> | null>
  /** What a tap on a card does. */
  tap: 'detail' | 'copyDetail' | 'claim'
}

const SCOPES: readonly CustomerScope[] = [
  { name: '我的客户', type: 1, name_key: 'my', list: ownCustomerPage, tap: 'detail' },
  { name: '抄送我的', type: 2, name_key: 'chaosong', list: chaosongcustomer, tap: 'copyDetail' },
  { name: '无人负责', type: 3, name_key: 'noOwner', list: noOwnerCustomerPage, tap: 'claim' },
  { name: '全部客户', type: 4, name_key: 'all', list: allCustomerPage, tap: 'detail' },
]

/** A user whose role name contains "admin" anywhere also sees every customer of the company. */
export function seesAllCustomers(roleName: unknown): boolean {
  return typeof roleName === 'string' && roleName.includes('admin')
}

export function customerScopes(roleName: unknown): readonly CustomerScope[] {
  return seesAllCustomers(roleName) ? SCOPES : SCOPES.slice(0, 3)
}
