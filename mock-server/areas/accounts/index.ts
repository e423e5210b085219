// The account side (/blade-auth, /blade-user, the account parts of
// /blade-noc): companies, departments, users and their memberships, sign-in
// devices, WeChat identities, SMS codes and the tokens handed out.
import { defineArea } from '../../area'
import { seedTenants, seedDepts, type Tenant, type Dept } from './tenants'
import { seedUsers, seedMemberships, type User, type Membership } from './users'
import * as identities from './identities'
import { seedShowcaseTenants } from '../showcase/companies'
import { authHandlers } from './token'
import { userHandlers } from './user'
import { kpUserHandlers } from './kpUser'
import { nocHandlers } from './noc'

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

export interface AccountsSlice {
  tenants: Tenant[]
  depts: Dept[]
  users: User[]
  memberships: Membership[]
  oauths: identities.UserOauth[]
  loginDevices: identities.LoginDevice[]
  /** Users who must pass an SMS code on a device they have not signed in from. */
  codeCheckedUsers: Set<string>
  /** "userId/deviceId" of removed devices: their next password login needs an SMS code. */
  unverifiedDevices: Set<string>
  /** SMS codes sent and not used yet, by "purpose:phone:device". */
  smsCodes: Map<string, string>
  deptAssignments: identities.DeptAssignment[]
  joinApplications: identities.JoinApplication[]
  /** Desktop logins confirmed from a phone: login id → user id. */
  qrLogins: Map<string, string>
  /** Issued access tokens, by token. */
  grants: Map<string, Grant>
}

export const accountsArea = defineArea({
  name: 'accounts',
  seed: (): AccountsSlice => ({
    tenants: [...seedTenants(), ...seedShowcaseTenants()],
    depts: seedDepts(),
    users: [...seedUsers(), ...identities.seedAccountUsers()],
    memberships: [...seedMemberships(), ...identities.seedAccountMemberships()],
    oauths: identities.seedOauths(),
    loginDevices: identities.seedLoginDevices(),
    codeCheckedUsers: identities.seedCodeCheckedUsers(),
    unverifiedDevices: new Set(),
    smsCodes: new Map(),
    deptAssignments: identities.seedDeptAssignments(),
    joinApplications: [],
    qrLogins: new Map(),
    grants: new Map(),
  }),
  handlers: [...authHandlers, ...userHandlers, ...kpUserHandlers, ...nocHandlers],
})
