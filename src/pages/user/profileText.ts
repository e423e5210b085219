// How the settings page writes the cache size and the user's sex.

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** Bytes as "0B", "1023B", "1.50KB", "1.00MB", "2.25GB". */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

export const SEX_CHOICES = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
] as const

/** "男" for 1 or "1", "女" for 2 or "2", otherwise "未知". */
export function sexText(sex: unknown): string {
  if (typeof sex !== 'number' && typeof sex !== 'string') return '未知'
  return SEX_CHOICES.find((c) => c.value === String(sex).trim())?.label ?? '未知'
}
