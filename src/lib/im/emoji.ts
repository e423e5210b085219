// The emoji of the chat: a fixed table of tokens, each a short word in
// brackets standing for one face picture. A text is kept as its sequence of
// text and emoji pieces; only a token of the table becomes an emoji piece.
export interface MessagePiece {
  type: 'txt' | 'emoji'
  /** The text, or for an emoji the file name of its picture. */
  data: string
}

const WORDS = [
  '微笑', '大笑', '偷笑', '害羞', '调皮', '眨眼', '得意', '流泪', '大哭', '生气',
  '惊讶', '疑问', '困了', '晕倒', '酷炫', '鼓掌', '握手', '点赞', '胜利', '抱拳',
  '爱心', '心碎', '玫瑰', '凋谢', '礼物', '蛋糕', '咖啡', '啤酒', '太阳', '月亮',
  '闪电', '炸弹', '便便', '拥抱', '再见',
]

/** Token → picture file name, `[微笑]` → `ee_1.png` … `ee_35.png`. */
export const EMOJI_TABLE: ReadonlyMap<string, string> = new Map(WORDS.map((w, i) => [`[${w}]`, `ee_${i + 1}.png`]))

/** The picture file names of the table. */
export const EMOJI_FILES: ReadonlySet<string> = new Set(EMOJI_TABLE.values())

const TOKEN = /\[[^[\]]{2,3}\]/g

/** The pieces of a text: emoji pieces for the table's tokens, text pieces for the rest. */
export function splitEmoji(text: string): MessagePiece[] {
  const pieces: MessagePiece[] = []
  let plain = ''
  let last = 0
  for (const match of text.matchAll(TOKEN)) {
    const file = EMOJI_TABLE.get(match[0])
    if (!file) continue
    plain += text.slice(last, match.index)
    if (plain !== '') pieces.push({ type: 'txt', data: plain })
    plain = ''
    pieces.push({ type: 'emoji', data: file })
    last = match.index + match[0].length
  }
  plain += text.slice(last)
  if (plain !== '' || pieces.length === 0) pieces.push({ type: 'txt', data: plain })
  return pieces
}
