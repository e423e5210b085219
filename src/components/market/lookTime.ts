// When the post was last viewed, as the supply detail words it.
import dayjs from 'dayjs'

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** A time in the future, or none, reads as just now. */
export function lookTimeText(lastLookTime: string | undefined, now: number): string {
  const at = lastLookTime ? dayjs(lastLookTime) : undefined
  const d = at?.isValid() ? now - at.valueOf() : 0
  const days = Math.floor(d / DAY)
  if (days > 0) return `${days}天前有人浏览过`
  const hours = Math.floor((d % DAY) / HOUR)
  if (hours > 0) return `${hours}小时前有人浏览过`
  const minutes = Math.floor((d % HOUR) / MINUTE)
  if (minutes > 0) return `${minutes}分钟前有人浏览过`
  return '刚刚有人浏览过'
}
