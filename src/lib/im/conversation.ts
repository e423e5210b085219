// Where a conversation lives in storage. Every reader and writer forms the
// key here, from the names exactly as written: peer first, then own name.

/** The key of a conversation's unread array. */
export function conversationKey(peer: string, own: string): string {
  return `${peer}${own}`
}

/** The key of a conversation's rendered history. */
export function renderedKey(key: string): string {
  return `rendered_${key}`
}
