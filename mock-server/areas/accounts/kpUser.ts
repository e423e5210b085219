// Memberships of users in companies (/blade-user/kpUser, the server's kpUser
// entity), the departments of the signed-in member and join applications.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import type { Db } from '../../db'
import type { Membership, User } from './users'
import { PERSONAL_TENANT_ID } from './tenants'
import { deptIdsOf } from './rules'
import { required, inTenant, timeText } from '../../helpers'
import { fail, ok, reply } from '../../envelope'
import { jsonObject, queryFields, textOf } from '../../fields'
import { memberRecord } from './records'
import { api, originOf } from '../../urls'

/**
 * Every refusal below carries the same code 400, so only the message tells a caller which check
 * failed.
 */
const refuse = (msg: string) => reply(fail(400, msg))

/** Fields of a membership the member list may be filtered by. */
const FILTERS = ['userId', 'deptId', 'name', 'realName', 'phone', 'roleName'] as const

/** Moves a user who left their default company to another one, or the personal one. */
function settleDefault(db: Db, user: User, left: string): void {
  // Leaving a company other than the default one changes nothing on the user.
  if (user.tenantId !== left) return
  // Takes the first membership still in the list, so the one being left must be filtered out
  // before this runs. With none left, the user falls back to the personal tenant with an empty
  // deptId.
  const next = db.memberships.find((m) => m.userId === user.id)
  user.tenantId = next?.tenantId ?? PERSONAL_TENANT_ID
  user.deptId = next?.deptId ?? ''
}

function membershipIn(db: Db, userId: string, tenantId: string): Membership | undefined {
  return db.memberships.find((m) => m.userId === userId && m.tenantId === tenantId)
}

export const kpUserHandlers: HttpHandler[] = [
  http.get(api('/blade-user/kpUser/detail/:id'), signedIn(({ request, params, session, db }) => {
    const id = textOf(params.id)
    // A member can be read by its owner or from a session in the same company; an id outside both
    // gets the same answer as an unknown one.
    const m = db.memberships.find((x) => x.id === id && (x.userId === session.user.id || x.tenantId === session.grant.tenantId))
    return m ? reply(ok(memberRecord(m, originOf(request)))) : refuse('成员不存在')
  })),

  http.post(api('/blade-user/kpUser/removeBySelf'), signedIn(({ request, session, db }) => {
    const { userId } = required(queryFields(request), 'userId')
    if (userId !== session.user.id) return refuse('只能退出自己所在的企业')
    const tenantId = session.grant.tenantId
    // The personal tenant cannot be left, and a repeated call is refused here because the first
    // one removed the membership.
    if (tenantId === PERSONAL_TENANT_ID || !membershipIn(db, userId, tenantId)) return refuse('您不在当前企业')
    db.memberships = db.memberships.filter((m) => !(m.userId === userId && m.tenantId === tenantId))
    // The extra departments go with the membership, but only those of this company; the user's
    // rows in other companies stay.
    db.deptAssignments = db.deptAssignments.filter((a) => !(a.userId === userId && a.tenantId === tenantId))
    settleDefault(db, session.user, tenantId)
    return reply(ok(true, '退出成功'))
  })),

  http.get(api('/blade-user/kpUser/list'), signedIn(({ request, session, db }) => {
    const q = queryFields(request)
    // Filters combine with AND and match substrings, so name=海 finds 周海燕; a missing or empty
    // filter is skipped.
    const rows = db.memberships.filter(inTenant(session)).filter((m) => FILTERS.every((k) => !q[k] || m[k].includes(q[k])))
    return reply(ok(rows.map((m) => memberRecord(m, originOf(request)))))
  })),

  http.get(api('/blade-user/kpUser/listBySelf'), signedIn(({ request, session, db }) => {
    const rows = db.memberships.filter((m) => m.userId === session.user.id)
    return reply(ok(rows.map((m) => memberRecord(m, originOf(request)))))
  })),

  http.get(api('/blade-user/kpUser/detailBySelf'), signedIn(({ request, session, db }) => {
    const { tenantId, deptId } = session.grant
    const m = membershipIn(db, session.user.id, tenantId)
    // A session without a membership in its company gets a successful null, not a refusal.
    if (!m) return reply(ok(null))
    // The department is the one signed in to, which a switch may have changed.
    const dept = db.depts.find((d) => d.id === deptId)
    // The overrides must follow the spread to win over the membership's own department. If the
    // granted deptId matches no department, id and name both fall back to the membership, so they
    // stay a pair.
    return reply(ok({ ...memberRecord(m, originOf(request)), deptId: dept?.id ?? m.deptId, deptName: dept?.fullName ?? m.deptName }))
  })),

  http.get(api('/blade-user/kpUser/deptListBySelf'), signedIn(({ session, db }) => {
    const ids = deptIdsOf(db, session.user.id, session.grant.tenantId)
    // Each id from deptIdsOf must exist in db.depts; an unknown one would throw here.
    return reply(ok(ids.map((id) => ({ id, fullName: db.depts.find((d) => d.id === id)!.fullName }))))
  })),

  http.post(api('/blade-user/kpUserApply/add'), signedIn(async ({ request, session, db }) => {
    const body = await jsonObject(request)
    if (!body) return refuse('请求参数错误')
    const { tenantId } = required(body, 'tenantId')
    if (textOf(body.userId) !== session.user.id) return refuse('只能为自己申请')
    if (tenantId === PERSONAL_TENANT_ID || !db.tenants.some((t) => t.tenantId === tenantId)) return refuse('企业不存在')
    if (membershipIn(db, session.user.id, tenantId)) return refuse('您已是该企业成员')
    // Only a waiting application (status 0) blocks a new one; after a refusal (2) the user may
    // apply again.
    if (db.joinApplications.some((a) => a.userId === session.user.id && a.tenantId === tenantId && a.status === 0)) return refuse('已提交申请,请等待审核')
    // Adds a waiting application only, no membership. Blank name, realName and phone are filled
    // from the signed-in user, while a blank avatar stays blank.
    db.joinApplications.push({
      id: db.newId(),
      userId: session.user.id,
      tenantId,
      name: textOf(body.name) || session.user.nickName,
      realName: textOf(body.realName) || session.user.realName,
      phone: textOf(body.phone) || session.user.phone,
      avatar: textOf(body.avatar),
      status: 0,
      createTime: timeText(),
    })
    return reply(ok(true, '申请成功'))
  })),
]
