// The devices a user has signed in from.
import type { Envelope } from '@/api/requestPlugin'
import { get, post } from './http'

export interface LoginDevice {
  id: string | number
  deviceName: string
  lastLoginTime: string
}

export const loginDeviceList = () => get<Envelope<LoginDevice[]>>('/blade-noc/v1/loginDevice/list')

export const deleteLoginDevice = (ids: string | number) => post<Envelope>('/blade-noc/v1/loginDevice/delete', { query: { ids } })
