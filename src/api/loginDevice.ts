// The devices a user has signed in from.
import { getData, postData } from './http'

export interface LoginDevice {
  id: string | number
  deviceName: string
  lastLoginTime: string
}

export const loginDeviceList = () => getData<LoginDevice[]>('/blade-noc/v1/loginDevice/list')

export const deleteLoginDevice = (ids: string | number) => postData<unknown>('/blade-noc/v1/loginDevice/delete', { query: { ids } })
