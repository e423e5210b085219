// What the customer and supplier forms share: the money format of their
// amounts and how a category or rank entry is offered. Their text fields take
// the app's one set of limits (config/fieldLimits.ts).

/** A whole number without leading zeros (or one digit), with at most two decimals. */
export const AMOUNT = /^(([1-9]\d*)|\d)(\.\d{1,2})?$/

/** How a category or rank entry is offered and stored. */
export const typeLabel = (entry: { typeValue?: string }): string => entry.typeValue || '未知'

/** The labels of a list as the server sent it; anything but a list offers none. */
export const typeLabels = (entries: unknown): string[] => (Array.isArray(entries) ? (entries as { typeValue?: string }[]).map(typeLabel) : [])
