// The stand-in's in-memory data set. `createDb()` builds a fresh seeded copy;
// handlers work on the current one (`getDb()`), and `resetDb()` starts over,
// so every test begins from the same seed. Seed records live in ./data, one
// file per server area: add a new area there and a field here.
import { seedTenants, seedDepts, type Tenant, type Dept } from './data/tenants'
import { seedUsers, seedMemberships, type User, type Membership } from './data/users'
import { seedDictionaries, seedPackets, type Dictionaries, type Packet, type TallyRow } from './data/packets'
import * as warehouse from './data/warehouse'
import { seedStockOrders, seedSaleOrders, type StockOrder, type SaleOrder } from './data/orders'
import { seedCustomers, seedContacts, type Customer, type Contact } from './data/customers'
import * as accounts from './data/accounts'
import * as content from './data/content'
import * as tally from './data/tally'
import * as checkStock from './data/checkStock'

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
  /** Photos of packets and of received tally sheets, by `relationId`. */
  packetPhotos: warehouse.PacketPhoto[]
  packetFavourites: warehouse.PacketFavourite[]
  tallySheetSends: warehouse.TallySheetSend[]
  /** Registered shares of packets, each with its own key. */
  shares: { dataId: string; shareKey: string }[]
  stockOrders: StockOrder[]
  saleOrders: SaleOrder[]
  customers: Customer[]
  contacts: Contact[]
  /** Received tally sheets of every user, their rows, submissions and sendings on. */
  receivedSheets: tally.ReceivedSheet[]
  receivedRows: tally.ReceivedRow[]
  stayOrders: tally.StayOrder[]
  receiveForwards: tally.ReceiveForward[]
  /** Stock-taking: each company's current order, its regions, their packets and the counts. */
  inventoryOrders: checkStock.InventoryOrder[]
  inventoryRegions: checkStock.InventoryRegion[]
  inventoryDeals: checkStock.InventoryDeal[]
  inventoryHistory: checkStock.InventoryHistory[]
  // The account side.
  oauths: accounts.UserOauth[]
  loginDevices: accounts.LoginDevice[]
  /** Users who must pass an SMS code on a device they have not signed in from. */
  codeCheckedUsers: Set<string>
  /** "userId/deviceId" of removed devices: their next password login needs an SMS code. */
  unverifiedDevices: Set<string>
  /** SMS codes sent and not used yet, by "purpose:phone:device". */
  smsCodes: Map<string, string>
  imAccounts: accounts.ImAccount[]
  deptAssignments: accounts.DeptAssignment[]
  joinApplications: accounts.JoinApplication[]
  pushUsers: accounts.PushUser[]
  /** Desktop logins confirmed from a phone: login id → user id. */
  qrLogins: Map<string, string>
  // What everybody sees.
  banners: content.Banner[]
  notices: content.Notice[]
  caseBooks: content.CaseBook[]
  caseBookImgs: content.CaseBookImg[]
  appVersions: content.AppVersion[]
  /** Issued access tokens, by token. */
  grants: Map<string, Grant>
  /** Uploaded objects, by key. */
  objects: Map<string, StoredObject>
  /** A fresh server id (digits, as text), unique within this data set. */
  newId(): string
}

export function createDb(): Db {
  const { packets, tallyRows } = seedPackets()
  const received = tally.seedReceived(packets, tallyRows)
  const stockTaking = checkStock.seedCheckStock(packets)
  let serial = 0
  return {
    tenants: [...seedTenants(), ...content.seedShowcaseTenants()],
    depts: seedDepts(),
    users: [...seedUsers(), ...accounts.seedAccountUsers()],
    memberships: [...seedMemberships(), ...accounts.seedAccountMemberships()],
    dictionaries: seedDictionaries(),
    packets,
    tallyRows,
    packetPhotos: warehouse.seedPacketPhotos(packets, tallyRows),
    packetFavourites: warehouse.seedPacketFavourites(packets),
    tallySheetSends: [],
    shares: [],
    stockOrders: seedStockOrders(),
    saleOrders: seedSaleOrders(),
    customers: seedCustomers(),
    contacts: seedContacts(),
    receivedSheets: received.sheets,
    receivedRows: received.rows,
    stayOrders: [],
    receiveForwards: [],
    inventoryOrders: stockTaking.orders,
    inventoryRegions: stockTaking.regions,
    inventoryDeals: stockTaking.deals,
    inventoryHistory: stockTaking.history,
    oauths: accounts.seedOauths(),
    loginDevices: accounts.seedLoginDevices(),
    codeCheckedUsers: accounts.seedCodeCheckedUsers(),
    unverifiedDevices: new Set(),
    smsCodes: new Map(),
    imAccounts: accounts.seedImAccounts(),
    deptAssignments: accounts.seedDeptAssignments(),
    joinApplications: [],
    pushUsers: [],
    qrLogins: new Map(),
    banners: content.seedBanners(),
    notices: content.seedNotices(),
    caseBooks: content.seedCaseBooks(),
    caseBookImgs: content.seedCaseBookImgs(),
    appVersions: content.seedAppVersions(),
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
