// The account menu of the user tab, in the order it is drawn.
import type { PlainLink } from '@/openers/link'
import { aboutPage, downUrlPage, loginDevicePage, tenantChangePage } from '@/openers/user'

export type MenuKey = 'service' | 'version' | 'machine' | 'download' | 'about' | 'change_tenant' | 'logout'

export interface MenuRow {
  key: MenuKey
  title: string
  /** n of the row picture /static/user/menu-icon-n.png */
  picture: number
  arrow: boolean
  /** Shown to a signed-in user only. */
  signedInOnly: boolean
  /** The page the row opens after its own action, if any. */
  page?: PlainLink
  /** The row starts a group, set apart by a gap. */
  gapAbove: boolean
}

const MENU: readonly MenuRow[] = [
  { key: 'service', title: '服务热线', picture: 1, arrow: true, signedInOnly: false, gapAbove: true },
  { key: 'version', title: '当前版本', picture: 2, arrow: false, signedInOnly: false, gapAbove: false },
  { key: 'machine', title: '登录设备管理', picture: 3, arrow: true, signedInOnly: true, page: loginDevicePage, gapAbove: false },
  { key: 'download', title: '下载地址', picture: 4, arrow: true, signedInOnly: false, page: downUrlPage, gapAbove: true },
  { key: 'about', title: '关于Tovrel', picture: 5, arrow: true, signedInOnly: false, page: aboutPage, gapAbove: false },
  { key: 'change_tenant', title: '切换身份', picture: 6, arrow: true, signedInOnly: true, page: tenantChangePage, gapAbove: false },
  { key: 'logout', title: '退出登录', picture: 8, arrow: true, signedInOnly: true, gapAbove: true },
]

export function menuRows(signedIn: boolean): MenuRow[] {
  return MENU.filter((row) => signedIn || !row.signedInOnly)
}
