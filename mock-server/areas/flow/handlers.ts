// The workflow service's claim list (/blade-flow) and the count of the
// user's carbon copies (/blade-process/v1/ccRecord), both for the signed-in user.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import type { ClaimTask } from './seed'
import { fail, ok, reply } from '../../envelope'
import { queryFields } from '../../fields'
import { api } from '../../urls'
import { required, pagedReply } from '../../helpers'

function taskRecord({ candidateUserIds: _who, tenantId: _tenant, ...task }: ClaimTask) {
  return task
}

export const flowHandlers: HttpHandler[] = [
  http.get(api('/blade-flow/work/claim-list'), signedIn(({ request, session, db }) => {
    const { userId, tenantId } = session.grant
    const rows = db.claimTasks
      .filter((t) => t.tenantId === tenantId && t.candidateUserIds.includes(userId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(taskRecord)
    return pagedReply(rows, request)
  })),

  http.get(api('/blade-process/v1/ccRecord/read-count'), signedIn(({ request, session, db }) => {
    const { isRead } = required(queryFields(request), 'isRead')
    if (isRead !== '0' && isRead !== '1') return reply(fail(400, '阅读状态不正确'))
    const mine = db.ccRecords.filter((c) => c.userId === session.grant.userId)
    return reply(ok(mine.filter((c) => String(c.isRead) === isRead).length))
  })),
]
