// The app configuration: name, window defaults, tab bar, splash and network
// time-outs. Fixed at build time.
import type { RoutePath, TabPath } from './routes'
import { TVL_BLUE } from './colours'

export const APP_NAME = 'Tovrel'

export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: 'Tovrel',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  pageBackgroundColor: '#F5F5F5',
  scrollIndicator: 'none',
  pullToRefreshColor: '#3B76FE',
  /** No native title bar: a page draws its own unless its route asks for one. */
  navigationStyle: 'custom',
} as const

export interface TabBarItem {
  pagePath: TabPath
  iconPath: string
  selectedIconPath: string
  text: string
}

export const tabBar = {
  color: '#C0C4CC',
  selectedColor: TVL_BLUE,
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: '/pages/home/home', iconPath: 'static/tabBar/icon-home.png', selectedIconPath: 'static/tabBar/icon-home-selected.png', text: '首页' },
    { pagePath: '/pages/work/work', iconPath: 'static/tabBar/icon-work.png', selectedIconPath: 'static/tabBar/icon-work-selected.png', text: '工作台' },
    { pagePath: '/pages/user/user', iconPath: 'static/tabBar/icon-user.png', selectedIconPath: 'static/tabBar/icon-user-selected.png', text: '我的' },
  ] as readonly TabBarItem[],
} as const

/** One minute for requests, sockets, uploads and downloads. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** The page list as configured; one entry is listed twice and yields one route. */
export const ENTRY_PAGE: RoutePath = '/pages/index/index'
