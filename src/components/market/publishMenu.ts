// The publish menu of the home tab, the market list and the user's own posts: an item's
// position is the post kind the publish page is opened with.
import type { PopItem } from '@/components/bubblePopups.vue'

export const PUBLISH_ITEMS: PopItem[] = [
  { title: '发布供货', icon: '/static/user/box.png' },
  { title: '发布求购', icon: '/static/user/shop.png' },
]
