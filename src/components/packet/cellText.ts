// How the packet cards and cells write a record's values: an absent value
// as nothing, an absent amount as "0", a time as its date.

export function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** An amount ("0" when absent), to which the caller adds its unit. */
export function amountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The date of a date-time text: its first 10 characters. */
export function dateText(value: unknown): string {
  return cellText(value).slice(0, 10)
}
