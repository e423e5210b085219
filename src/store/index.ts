// Values of the store's root that every page reads and sets by name. They
// are not part of the session; the per-user ones are cleared at logout.
import { defineStore } from '@/store/pinia'
import { ref } from 'vue'
import { appSettings, type AppSettings } from '@/config/appSettings'
import { storage } from '@/platform/storage'

export interface CurrentUser {
  username: string
  /** The user chose to remember the password; the password itself is in secure storage. */
  keepPwd: boolean
}

export interface WxUserInfo {
  nickName?: string
  avatarUrl?: string
  unionId?: string
  [field: string]: unknown
}

export interface SharedValues {
  appConfig: AppSettings
  imToken: string
  workBanner: string
  currentUser: CurrentUser | ''
  wxUserInfo: WxUserInfo | ''
}

type Persisted = Exclude<keyof SharedValues, 'appConfig'>
const PERSISTED: readonly Persisted[] = ['imToken', 'workBanner', 'currentUser', 'wxUserInfo']

function stored<K extends Persisted>(key: K): SharedValues[K] {
  return storage.get(key) as SharedValues[K]
}

export const useAppStore = defineStore('app', () => {
  const appConfig = ref<AppSettings>(appSettings)
  const imToken = ref<string>(typeof stored('imToken') === 'string' ? stored('imToken') : '')
  const workBanner = ref<string>(typeof stored('workBanner') === 'string' ? stored('workBanner') : '')
  const currentUser = ref<CurrentUser | ''>(stored('currentUser') || '')
  const wxUserInfo = ref<WxUserInfo | ''>(stored('wxUserInfo') || '')

  const refs = { imToken, workBanner, currentUser, wxUserInfo }

  /** Sets one shared value by its name; it survives a restart. */
  function setValue<K extends Persisted>(name: K, value: SharedValues[K]): void {
    ;(refs[name] as { value: SharedValues[K] }).value = value
    if (value === '' || value === undefined || value === null) storage.remove(name)
    else storage.set(name, value)
  }

  return { appConfig, imToken, workBanner, currentUser, wxUserInfo, setValue, PERSISTED }
})
