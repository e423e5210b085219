// Users and their memberships in companies (the server's kpUser entity).
import { md5 } from 'js-md5'
import { PERSONAL_TENANT_ID } from './tenants'

/** Stored passwords are MD5 digests (32 lower-case hex digits), as registration sends them. */
export function hashPassword(text: string): string {
  return md5(text)
}

export interface User {
  id: string
  /** The phone number; also the login name. */
  account: string
  phone: string
  nickName: string
  realName: string
  /** Object key of the avatar picture, or empty. */
  avatar: string
  sex: 1 | 2 | 0
  /** 1 when the user has been certified. */
  isAuth: 0 | 1
  /** MD5 digest of the password. */
  password: string
  /** Company and department the user signs in to by default. */
  tenantId: string
  deptId: string
  roleName: string
  roleId: string
}

export interface Membership {
  id: string
  userId: string
  tenantId: string
  tenantName: string
  deptId: string
  deptName: string
  roleName: string
  /** The member's display name inside the company. */
  name: string
  realName: string
  phone: string
  avatar: string
}

/** Demo sign-in of the seeded users: phone number → password (as typed). */
export const DEMO_PASSWORDS: Readonly<Record<string, string>> = Object.freeze({
  '13800138001': 'tovrel001',
  '13800138002': 'tovrel002',
  '13800138003': 'tovrel003',
  '13900139004': 'tovrel004',
})

function user(u: Omit<User, 'password' | 'phone'>): User {
  return { ...u, phone: u.account, password: hashPassword(DEMO_PASSWORDS[u.account] ?? '') }
}

export function seedUsers(): User[] {
  return [
    user({
      id: '1400000000000000001',
      account: '13800138001',
      nickName: '老张',
      realName: '张建国',
      avatar: 'public/avatar/zhang.png',
      sex: 1,
      isAuth: 1,
      tenantId: '000001',
      deptId: '1300000000000001001',
      roleName: 'admin',
      roleId: '1500000000000000001',
    }),
    user({
      id: '1400000000000000002',
      account: '13800138002',
      nickName: '秀英',
      realName: '李秀英',
      avatar: 'public/avatar/li.png',
      sex: 2,
      isAuth: 1,
      tenantId: '000001',
      deptId: '1300000000000001002',
      roleName: 'sales',
      roleId: '1500000000000000002',
    }),
    user({
      id: '1400000000000000003',
      account: '13800138003',
      nickName: '王磊',
      realName: '王磊',
      avatar: '',
      sex: 1,
      isAuth: 0,
      tenantId: '000001',
      deptId: '1300000000000001003',
      roleName: 'warehouse',
      roleId: '1500000000000000003',
    }),
    user({
      id: '1400000000000000004',
      account: '13900139004',
      nickName: '小陈',
      realName: '陈静',
      avatar: '',
      sex: 2,
      isAuth: 0,
      tenantId: PERSONAL_TENANT_ID,
      deptId: '',
      roleName: 'user',
      roleId: '1500000000000000009',
    }),
  ]
}

export function seedMemberships(): Membership[] {
  return [
    {
      id: '1410000000000000001',
      userId: '1400000000000000001',
      tenantId: '000001',
      tenantName: '鑫源木业有限公司',
      deptId: '1300000000000001001',
      deptName: '总经办',
      roleName: 'admin',
      name: '张建国',
      realName: '张建国',
      phone: '13800138001',
      avatar: 'public/avatar/zhang.png',
    },
    {
      id: '1410000000000000002',
      userId: '1400000000000000002',
      tenantId: '000001',
      tenantName: '鑫源木业有限公司',
      deptId: '1300000000000001002',
      deptName: '销售部',
      roleName: 'sales',
      name: '李秀英',
      realName: '李秀英',
      phone: '13800138002',
      avatar: 'public/avatar/li.png',
    },
    {
      id: '1410000000000000003',
      userId: '1400000000000000003',
      tenantId: '000001',
      tenantName: '鑫源木业有限公司',
      deptId: '1300000000000001003',
      deptName: '仓储部',
      roleName: 'warehouse',
      name: '王磊',
      realName: '王磊',
      phone: '13800138003',
      avatar: '',
    },
    {
      // The admin also helps out at a partner factory: two companies to switch between.
      id: '1410000000000000004',
      userId: '1400000000000000001',
      tenantId: '000002',
      tenantName: '华美木皮加工厂',
      deptId: '1300000000000002001',
      deptName: '生产部',
      roleName: 'manager',
      name: '张建国',
      realName: '张建国',
      phone: '13800138001',
      avatar: 'public/avatar/zhang.png',
    },
  ]
}
