// The workflow service's claim list (/blade-flow) and the count of the
// user's carbon copies (/blade-process/v1/ccRecord), both for the signed-in user.
import { http } from 'msw'
import { signedIn } from '../auth'
import { seedCcRecords, seedClaimTasks, type ClaimTask } from '../data/flow'
import { fail, missingParam, ok, pageOf, reply } from '../envelope'
import { queryFields, textOf } from '../fields'
import { api } from '../urls'

/**
 * Drops the candidate user ids and the tenant by destructuring them away; whatever other fields a
 * task has pass through unchanged.
 */
function taskRecord({ candidateUserIds: _who, tenantId: _tenant, ...task }: ClaimTask) {
  return task
}

export const flowHandlers = [
  http.get(api('/blade-flow/work/claim-list'), signedIn(({ request, session }) => {
    const { userId, tenantId } = session.grant
    // Filtering has to come before taskRecord, which removes the two fields tested here. Paging
    // comes last, so its total counts just this user's tasks.
    const rows = seedClaimTasks()
      .filter((t) => t.tenantId === tenantId && t.candidateUserIds.includes(userId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(taskRecord)
    return reply(ok(pageOf(rows, request.url)))
  })),

  http.get(api('/blade-process/v1/ccRecord/read-count'), signedIn(({ request, session }) => {
    const isRead = textOf(queryFields(request).isRead)
    if (isRead === '') return reply(missingParam('isRead'))
    if (isRead !== '0' && isRead !== '1') return reply(fail(400, '阅读状态不正确'))
    const mine = seedCcRecords().filter((c) => c.userId === session.grant.userId)
    // The flag is compared as text, so a stored 0 or 1 matches the query's "0" or "1". The reply
    // is the bare count, 0 when nothing matches.
    return reply(ok(mine.filter((c) => String(c.isRead) === isRead).length))
  })),
]
