// The chunk refresher.ts loads: Vant's pull-down refresh with its style.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
