// The splicing ways and directions as their buttons show them.
import type { PictureButton } from './PictureButtons.vue'
import { SpliceDirection, SpliceWay } from '@/lib/board'

/**
 * Each entry pairs its label with a SpliceWay member; the icon can't be derived from position, as
 * the third entry has '7'.
 */
export const WAY_BUTTONS: readonly PictureButton[] = [
  { label: '顺拼', icon: '2', value: SpliceWay.Repeat },
  { label: '对拼', icon: '3', value: SpliceWay.Mirror },
  { label: '乱拼', icon: '7', value: SpliceWay.Random },
]

/**
 * These icons, '5' and '6', don't overlap with those of WAY_BUTTONS.
 */
export const DIRECTION_BUTTONS: readonly PictureButton[] = [
  { label: '竖拼', icon: '5', value: SpliceDirection.Vertical },
  { label: '横拼', icon: '6', value: SpliceDirection.Horizontal },
]
