// The signed-in user's carbon copies (/blade-process/v1/ccRecord): the
// newest first, one copy looked up by its edit record, and marking a copy
// read. A user sees and marks only the copies sent to them.
import { http, type HttpHandler } from 'msw'
import { signedIn, type Session } from '../../auth'
import type { Db } from '../../db'
import { ok, reply } from '../../envelope'
import { queryFields } from '../../fields'
import { newestFirst, pagedReply, required } from '../../helpers'
import { api } from '../../urls'
import type { CcRecord } from './seed'

const CC = '/blade-process/v1/ccRecord'

const mine = (db: Db, session: Session) => db.ccRecords.filter((c) => c.userId === session.grant.userId)

const ccRecord = ({ userId: _to, ...c }: CcRecord) => c

export const ccHandlers: HttpHandler[] = [
  http.get(api(`${CC}/page`), signedIn(({ request, session, db }) => pagedReply([...mine(db, session)].sort(newestFirst), request, ccRecord))),

  http.get(api(`${CC}/detailByBusinessId`), signedIn(({ request, session, db }) => {
    const { businessId } = required(queryFields(request), 'businessId')
    const copy = mine(db, session).find((c) => c.businessId === businessId)
    return reply(ok(copy ? ccRecord(copy) : null))
  })),

  http.post(api(`${CC}/updateIsRead`), signedIn(({ request, session, db }) => {
    const { ccRecordId } = required(queryFields(request), 'ccRecordId')
    const copy = mine(db, session).find((c) => c.id === ccRecordId)
    if (copy) copy.isRead = 1
    return reply(ok(copy !== undefined))
  })),
]
