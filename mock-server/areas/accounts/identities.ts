// The account side beyond users and memberships: more demo users, WeChat
// identities, the devices users have signed in from, IM accounts and the
// extra departments a member works in.
import { hashPassword, type Membership, type User } from './users'
import { PERSONAL_TENANT_ID } from './tenants'

/** Every SMS code the stand-in "sends" is this one. */
export const DEMO_SMS_CODE = '123456'

/** Demo sign-in of the users seeded here: phone number → password (as typed). */
export const ACCOUNT_DEMO_PASSWORDS: Readonly<Record<string, string>> = Object.freeze({
  '13700137005': 'tovrel005',
  '13600136006': 'tovrel006',
})

/** A user who must pass an SMS code on any device not signed in from before. */
export const CODE_CHECKED_ACCOUNT = '13700137005'

export const WECHAT_SOURCE = 'WECHAT_OPEN'

/** Seeded WeChat union ids: one bound to a user, one known but bound to no phone yet. */
export const DEMO_WECHAT = Object.freeze({ bound: 'wx-union-sunyue', unbound: 'wx-union-guest' })

/** A WeChat identity the server knows (the server's userOauth entity). */
export interface UserOauth {
  id: string
  source: string
  /** The WeChat union id. */
  openid: string
  /** The user it is bound to; empty until a phone has been bound. */
  userId: string
  nickName: string
}

/** A device a user has signed in from with a password. */
export interface LoginDevice {
  id: string
  userId: string
  deviceId: string
  deviceName: string
  /** "YYYY-MM-DD HH:mm:ss" */
  lastLoginTime: string
}

export interface ImAccount {
  userId: string
  /** The IM user name: the user's id. */
  username: string
  /** The IM access token last issued. */
  token: string
}

/** A department a member works in besides the one of the membership. */
export interface DeptAssignment {
  userId: string
  tenantId: string
  deptId: string
}

function account(u: Omit<User, 'password' | 'phone'>): User {
  return { ...u, phone: u.account, password: hashPassword(ACCOUNT_DEMO_PASSWORDS[u.account] ?? '') }
}

export function seedAccountUsers(): User[] {
  return [
    account({
      id: '1400000000000000005',
      account: CODE_CHECKED_ACCOUNT,
      nickName: '海燕',
      realName: '周海燕',
      avatar: 'public/avatar/zhou.png',
      sex: 2,
      isAuth: 1,
      tenantId: '000002',
      deptId: '1300000000000002001',
      roleName: 'admin',
      roleId: '1500000000000000001',
    }),
    account({
      id: '1400000000000000006',
      account: '13600136006',
      nickName: '孙悦',
      realName: '孙悦',
      avatar: '',
      sex: 1,
      isAuth: 0,
      tenantId: PERSONAL_TENANT_ID,
      deptId: '',
      roleName: 'user',
      roleId: '1500000000000000009',
    }),
  ]
}

export function seedAccountMemberships(): Membership[] {
  return [
    {
      id: '1410000000000000005',
      userId: '1400000000000000005',
      tenantId: '000002',
      tenantName: '华美木皮加工厂',
      deptId: '1300000000000002001',
      deptName: '生产部',
      roleName: 'admin',
      name: '周海燕',
      realName: '周海燕',
      phone: CODE_CHECKED_ACCOUNT,
      avatar: 'public/avatar/zhou.png',
    },
  ]
}

/** The users who must pass an SMS code on a new device. */
export function seedCodeCheckedUsers(): Set<string> {
  return new Set(['1400000000000000005'])
}

export function seedOauths(): UserOauth[] {
  return [
    { id: '1820000000000000001', source: WECHAT_SOURCE, openid: DEMO_WECHAT.bound, userId: '1400000000000000006', nickName: '孙悦' },
    { id: '1820000000000000002', source: WECHAT_SOURCE, openid: DEMO_WECHAT.unbound, userId: '', nickName: '木友' },
  ]
}

export function seedLoginDevices(): LoginDevice[] {
  return [
    { id: '1830000000000000001', userId: '1400000000000000001', deviceId: 'a3c1e2d4-0001-4b6f-9a10-5e6f7a8b9c01', deviceName: 'HUAWEI Mate 60 Pro', lastLoginTime: '2024-09-02 08:31:12' },
    { id: '1830000000000000002', userId: '1400000000000000001', deviceId: 'a3c1e2d4-0002-4b6f-9a10-5e6f7a8b9c02', deviceName: 'iPad Air', lastLoginTime: '2024-08-20 19:05:47' },
    { id: '1830000000000000003', userId: '1400000000000000002', deviceId: 'a3c1e2d4-0003-4b6f-9a10-5e6f7a8b9c03', deviceName: 'Xiaomi 14', lastLoginTime: '2024-09-01 10:12:00' },
    { id: '1830000000000000004', userId: '1400000000000000005', deviceId: 'a3c1e2d4-0005-4b6f-9a10-5e6f7a8b9c05', deviceName: 'OPPO Find X7', lastLoginTime: '2024-08-30 14:40:03' },
  ]
}

/** Users with an IM account; the others ("user not found") register at their first login. */
export function seedImAccounts(): ImAccount[] {
  return ['1400000000000000001', '1400000000000000002', '1400000000000000005', '1400000000000000006'].map((userId) => ({
    userId,
    username: userId,
    token: '',
  }))
}

export function seedDeptAssignments(): DeptAssignment[] {
  // The manager of the first company looks after sales and the warehouse too.
  return [
    { userId: '1400000000000000001', tenantId: '000001', deptId: '1300000000000001002' },
    { userId: '1400000000000000001', tenantId: '000001', deptId: '1300000000000001003' },
  ]
}

/** An application to join a company, waiting for the company's review. */
export interface JoinApplication {
  id: string
  userId: string
  tenantId: string
  name: string
  realName: string
  phone: string
  avatar: string
  /** 0 waiting, 1 accepted, 2 refused. */
  status: 0 | 1 | 2
  createTime: string
}

/** The push client id an installation of a user reported. */
export interface PushUser {
  userId: string
  cid: string
  appType: string
  updateTime: string
}
