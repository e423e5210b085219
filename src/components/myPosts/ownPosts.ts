// The owner's view of a post: its status text on either tab, the demand
// band's colour, which actions the owner has at each status and the status
// an action leaves.
import type { PostStatus } from '@/api/market'
import { TVL_BLUE } from '@/config/colours'

export type OwnTab = 'supply' | 'demand'

/** What the owner can do: mark it sold (or bought), take it off the shelf or put it back, delete it. */
export type OwnerAction = 'finish' | 'shelf' | 'delete'

const STATUS_TEXTS: Record<OwnTab, Record<number, string>> = {
  supply: { 1: '审核中', 2: '审核通过', 3: '已下架', 4: '已售卖', 5: '禁用' },
  demand: { 1: '审核中', 2: '正在发布中', 3: '已下架', 4: '已购买', 5: '禁用' },
}

/** The demand card's band: live blue, off the shelf grey, bought amber; none otherwise. */
const BAND_COLOURS: Record<number, string> = { 2: TVL_BLUE, 3: '#989898', 4: '#efa900' }

export const ACTION_COLOUR = TVL_BLUE

const LIVE = 2
const OFF_SHELF = 3
const FINISHED = 4

export function statusText(tab: OwnTab, status: unknown): string {
  return STATUS_TEXTS[tab][Number(status)] ?? ''
}

export function bandColour(status: unknown): string | undefined {
  return BAND_COLOURS[Number(status)]
}

/** Only a post under review or live opens its detail. */
export function opensDetail(status: unknown): boolean {
  const s = Number(status)
  return s === 1 || s === LIVE
}

export interface ActionItem {
  title: string
  action: OwnerAction
}

/** The action sheet's items for a post at this status, in order. */
export function actionsOf(tab: OwnTab, status: unknown): ActionItem[] {
  const s = Number(status)
  const remove: ActionItem = { title: '删除', action: 'delete' }
  if (s !== LIVE && s !== OFF_SHELF) return [remove]
  return [
    { title: tab === 'supply' ? '已售卖' : '已购买', action: 'finish' },
    { title: s === LIVE ? '下架' : '上架', action: 'shelf' },
    remove,
  ]
}

/** The status a successful action leaves (deleting leaves no post). */
export function statusAfter(action: Exclude<OwnerAction, 'delete'>, status: unknown): PostStatus {
  if (action === 'finish') return FINISHED
  return Number(status) === LIVE ? OFF_SHELF : LIVE
}
