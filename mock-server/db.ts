// The stand-in's in-memory data set. `createDb()` builds a fresh seeded copy;
// handlers work on the current one (`getDb()`), and `resetDb()` starts over,
// so every test begins from the same seed. Seed records live in ./data, one
// file per server area: add a new area there and a field here.
import { seedTenants, seedDepts, type Tenant, type Dept } from './data/tenants'
import { seedUsers, seedMemberships, type User, type Membership } from './data/users'
import { seedDictionaries, seedPackets, type Dictionaries, type Packet, type TallyRow } from './data/packets'
import { seedStockOrders, seedSaleOrders, type StockOrder, type SaleOrder } from './data/orders'
import { seedCustomers, seedContacts, type Customer, type Contact } from './data/customers'

/** An access token the token endpoint has issued. */
export interface Grant {
  accessToken: string
  refreshToken: string
  userId: string
  tenantId: string
  deptId: string
  /** Epoch milliseconds after which the access token is refused. */
  expiresAt: number
}

/** A file the upload host keeps under its object key. */
export interface StoredObject {
  key: string
  contentType: string
  fileName: string
  bytes: Uint8Array
}

export interface Db {
  tenants: Tenant[]
  depts: Dept[]
  users: User[]
  memberships: Membership[]
  dictionaries: Dictionaries
  packets: Packet[]
  tallyRows: TallyRow[]
  stockOrders: StockOrder[]
  saleOrders: SaleOrder[]
  customers: Customer[]
  contacts: Contact[]
  /** Issued access tokens, by token. */
  grants: Map<string, Grant>
  /** Uploaded objects, by key. */
  objects: Map<string, StoredObject>
  /** A fresh server id (digits, as text), unique within this data set. */
  newId(): string
}

export function createDb(): Db {
  const { packets, tallyRows } = seedPackets()
  let serial = 0
  return {
    tenants: seedTenants(),
    depts: seedDepts(),
    users: seedUsers(),
    memberships: seedMemberships(),
    dictionaries: seedDictionaries(),
    packets,
    tallyRows,
    stockOrders: seedStockOrders(),
    saleOrders: seedSaleOrders(),
    customers: seedCustomers(),
    contacts: seedContacts(),
    grants: new Map(),
    objects: new Map(),
    newId: () => `2000000000000${String(++serial).padStart(6, '0')}`,
  }
}

let current = createDb()

/** The data set the handlers answer from. */
export function getDb(): Db {
  return current
}

/** Throws away every change and starts again from the seed. */
export function resetDb(): Db {
  current = createDb()
  return current
}
