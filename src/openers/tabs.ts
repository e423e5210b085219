// The three tabs.
import { tabLink } from './link'

export const homeTab = tabLink('/pages/home/home')

/** `qiehuan: 'ook'`: opened after a company switch, which the tab confirms. */
export const workTab = tabLink<{ qiehuan?: 'ook' }>('/pages/work/work')

export const userTab = tabLink('/pages/user/user')
