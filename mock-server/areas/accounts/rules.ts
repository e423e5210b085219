// Rules of the account side the handlers share: who belongs where, which
// devices are trusted, and the SMS codes the stand-in "sends".
import type { Db } from '../../db'
import type { User } from './users'
import { DEMO_SMS_CODE } from './identities'
import { timeText } from '../../helpers'

export function userByPhone(db: Db, phone: string): User | undefined {
  return db.users.find((u) => u.account === phone || u.phone === phone)
}

/** The companies a user may sign in to: the default one and every membership. */
export function tenantIdsOf(db: Db, user: User): string[] {
  const ids = [user.tenantId, ...db.memberships.filter((m) => m.userId === user.id).map((m) => m.tenantId)]
  return [...new Set(ids.filter((id) => id !== ''))]
}

/** The departments of a user in a company, in the company's department order. */
export function deptIdsOf(db: Db, userId: string, tenantId: string): string[] {
  const user = db.users.find((u) => u.id === userId)
  const own = new Set<string>()
  if (user && user.tenantId === tenantId && user.deptId) own.add(user.deptId)
  for (const m of db.memberships) if (m.userId === userId && m.tenantId === tenantId && m.deptId) own.add(m.deptId)
  for (const a of db.deptAssignments) if (a.userId === userId && a.tenantId === tenantId) own.add(a.deptId)
  return db.depts.filter((d) => d.tenantId === tenantId && own.has(d.id)).map((d) => d.id)
}

function deviceKey(userId: string, deviceId: string): string {
  return `${userId}/${deviceId}`
}

/**
 * Whether a password login from this device must also pass an SMS code: a
 * removed device always does, and so does any new device of a user whose
 * account asks for it.
 */
export function needsCode(db: Db, user: User, deviceId: string): boolean {
  if (db.unverifiedDevices.has(deviceKey(user.id, deviceId))) return true
  if (!db.codeCheckedUsers.has(user.id)) return false
  return !db.loginDevices.some((d) => d.userId === user.id && d.deviceId === deviceId)
}

/** Records a successful password login from a device. */
export function rememberDevice(db: Db, user: User, deviceId: string, deviceName: string, now = Date.now()): void {
  db.unverifiedDevices.delete(deviceKey(user.id, deviceId))
  const known = db.loginDevices.find((d) => d.userId === user.id && d.deviceId === deviceId)
  if (known) {
    known.deviceName = deviceName || known.deviceName
    known.lastLoginTime = timeText(now)
    return
  }
  db.loginDevices.push({ id: db.newId(), userId: user.id, deviceId, deviceName, lastLoginTime: timeText(now) })
}

/** Forgets a device; its next password login needs an SMS code. */
export function forgetDevice(db: Db, deviceRecordId: string): void {
  const at = db.loginDevices.findIndex((d) => d.id === deviceRecordId)
  if (at < 0) return
  const [gone] = db.loginDevices.splice(at, 1)
  db.unverifiedDevices.add(deviceKey(gone!.userId, gone!.deviceId))
}

export type SmsPurpose = 'login' | 'register' | 'updatePw' | 'bind-phone' | 'change-phone'

function codeKey(purpose: SmsPurpose, phone: string, device: string): string {
  return `${purpose}:${phone}:${device}`
}

/** "Sends" the demo code for a purpose to a phone (and, for a login, a device). */
export function sendCode(db: Db, purpose: SmsPurpose, phone: string, device = ''): string {
  db.smsCodes.set(codeKey(purpose, phone, device), DEMO_SMS_CODE)
  return DEMO_SMS_CODE
}

/** Whether `code` is the one sent; a right code is used up. */
export function takeCode(db: Db, purpose: SmsPurpose, phone: string, code: string, device = ''): boolean {
  const key = codeKey(purpose, phone, device)
  const sent = db.smsCodes.get(key)
  if (sent === undefined || sent !== code) return false
  db.smsCodes.delete(key)
  return true
}
