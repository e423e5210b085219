/*
 * Checks the two IM account calls, fetching a token and registering, each against the request it
 * must send.
 */
import * as imApi from '@/api/im'
import { FORM_TYPE, signInApp, type Row, describeApiTable } from './sent'

type Fn = keyof typeof imApi

const rows: Row<Fn>[] = [
  { fn: 'getUserIMToken', call: () => imApi.getUserIMToken(), sent: { method: 'POST', path: '/blade-im/v1/im/user/tovrel/getUserToken', type: FORM_TYPE, outcome: 'resolved' } },
  {
    fn: 'registerUserIM',
    // The sign-in happens inside the call, so it replaces the session just before the request is
    // built.
    call: () => {
      // A user the IM service does not know yet.
      signInApp('13800138003')
      return imApi.registerUserIM()
    },
    sent: { method: 'GET', path: '/blade-im/v1/im/user/tovrel/register', type: FORM_TYPE, outcome: 'resolved' },
  },
]

describeApiTable('IM account API', imApi, rows)
