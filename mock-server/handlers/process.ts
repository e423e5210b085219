// The process side (/blade-process) the app reports to: the push client id
// of each installation, so notifications reach the signed-in user.
import { http } from 'msw'
import { signedIn } from '../auth'
import { timeText } from '../accounts'
import { fail, missingParam, ok, reply } from '../envelope'
import { jsonObject, textOf } from '../fields'
import { api } from '../urls'

const APP_TYPES = new Set(['android', 'ios'])

export const processHandlers = [
  http.post(api('/blade-process/v1/pushUser/update'), signedIn(async ({ request, session, db }) => {
    const body = (await jsonObject(request)) ?? {}
    const cid = textOf(body.cid)
    const appType = textOf(body.appType)
    if (cid === '') return reply(missingParam('cid'))
    if (appType === '') return reply(missingParam('appType'))
    if (!APP_TYPES.has(appType)) return reply(fail(400, '不支持的应用类型'))
    // One client id reaches one user: a phone that changed hands stops notifying the old one.
    db.pushUsers = db.pushUsers.filter((p) => p.cid !== cid && !(p.userId === session.user.id && p.appType === appType))
    db.pushUsers.push({ userId: session.user.id, cid, appType, updateTime: timeText() })
    return reply(ok(true))
  })),
]
