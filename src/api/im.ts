// IM account calls: the signed-in user's IM token and registration of a user
// the IM service does not know yet.
import type { Envelope } from '@/api/requestPlugin'
import { get, post } from './http'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const getUserIMToken = () => post<Envelope<string>>('/blade-im/v1/im/user/tovrel/getUserToken', { header: FORM })

export const registerUserIM = () => get<Envelope<{ username: string }>>('/blade-im/v1/im/user/tovrel/register', { asForm: true })
