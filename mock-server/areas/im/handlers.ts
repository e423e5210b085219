// IM accounts (/blade-im): the signed-in user's IM token, and the account of
// a user the IM service does not know yet.
import { http, type HttpHandler } from 'msw'
import { signedIn } from '../../auth'
import { fail, ok, reply } from '../../envelope'
import { api } from '../../urls'

/** The IM service's own words; the app compares them to register the user. */
export const IM_USER_NOT_FOUND = 'user not found'

function imToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24))
  return `YWMt${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

export const imHandlers: HttpHandler[] = [
  // Not 500: a 500 without data would make the app show "服务器出错!" instead of the reason.
  http.post(api('/blade-im/v1/im/user/tovrel/getUserToken'), signedIn(({ session, db }) => {
    const account = db.imAccounts.find((a) => a.userId === session.user.id)
    if (!account) return reply(fail(400, IM_USER_NOT_FOUND))
    account.token = imToken()
    return reply(ok(account.token))
  })),

  http.get(api('/blade-im/v1/im/user/tovrel/register'), signedIn(({ session, db }) => {
    if (db.imAccounts.some((a) => a.userId === session.user.id)) return reply(fail(400, 'user already exists'))
    const account = { userId: session.user.id, username: session.user.id, token: '' }
    db.imAccounts.push(account)
    return reply(ok({ username: account.username, activated: true }))
  })),
]
