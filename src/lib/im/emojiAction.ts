// The text field's answer to the emoji panel: a token is appended; the
// delete key removes a whole token at the end, or else the last character.

export const DELETE_KEY = '[del]'

export function emojiAction(text: string, value: string): string {
  if (value !== DELETE_KEY) return text + value
  if (text === '') return ''
  const open = text.lastIndexOf('[')
  const close = text.lastIndexOf(']')
  // A token of two or three characters closes the text: "[" then 3 or 4 characters on to "]".
  if (text.endsWith(']') && open !== -1 && (close - open === 3 || close - open === 4)) return text.slice(0, open)
  return Array.from(text).slice(0, -1).join('')
}
