// Answers between pages: a page opens a picker (or a form) with
// `openForAnswer`, and the picker hands its answer back with `useAnswer`'s
// function just before it goes back. The answer reaches only the page that
// opened this picker, while that page still lives and this was its latest ask
// of the name, together with the `key` the picker was opened with; an answer
// of a picker nobody asked (opened by hand, or after its asker went) reaches
// no page.
//
// Answer names and payloads are declared where the answer is defined:
//   declare module '@/composables/useAnswer' {
//     interface Answers { chaosongren: ColleaguesPicked }
//   }
import { getCurrentInstance, onUnmounted } from 'vue'
import { getCurrentPages, onUnload, useCurrentPage, type PageEntry } from '@/platform/pageStack'
import type { PageLink, QueryShape } from '@/openers/link'

// Filled by declaration merging, one entry per answer.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Answers {}

export type AnswerName = keyof Answers & string

interface Ask {
  name: AnswerName
  asker: PageEntry | undefined
  key: string | undefined
  take: (answer: never, key: string | undefined) => void
}

/** The open asks, by the entry of the page that will answer. */
const asks = new Map<PageEntry, Ask>()

function dropAsks(match: (ask: Ask) => boolean): void {
  for (const [picker, ask] of [...asks]) if (match(ask)) asks.delete(picker)
}

/**
 * The asking side, called in setup: gives the opener of `link` whose answer
 * `name` goes to `take`, with the `key` of the query it was opened with.
 * Asking again drops the earlier ask of the name; the page's (or widget's)
 * end drops its asks.
 */
export function openForAnswer<Q extends QueryShape, K extends AnswerName>(
  link: PageLink<Q>,
  name: K,
  take: (answer: Answers[K], key: string | undefined) => void,
): (...query: Parameters<PageLink<Q>['open']>) => Promise<boolean> {
  const asker = useCurrentPage()
  const mine = (ask: Ask) => ask.asker === asker && ask.take === take
  if (getCurrentInstance()) {
    onUnload(() => dropAsks(mine))
    onUnmounted(() => dropAsks(mine))
  }
  return async (...query) => {
    const opened = await link.open(...query)
    const picker = getCurrentPages().at(-1)
    if (!opened || !picker || picker === asker) return opened
    dropAsks((ask) => ask.asker === asker && ask.name === name)
    const key = query[0]?.key
    asks.set(picker, { name, asker, key: typeof key === 'string' ? key : undefined, take })
    return true
  }
}

/**
 * Hands `answer` from the page `from` to the page that opened it for `name`.
 * Resolves whether a page took it. `useAnswer` is the page's way to it.
 */
export function answerFrom<K extends AnswerName>(from: PageEntry | undefined, name: K, answer: Answers[K]): boolean {
  const ask = from && asks.get(from)
  if (!from || !ask || ask.name !== name) return false
  asks.delete(from)
  if (ask.asker && !getCurrentPages().includes(ask.asker)) return false
  ;(ask.take as (answer: Answers[K], key: string | undefined) => void)(answer, ask.key)
  return true
}

/** The answering side, called in the picker's setup: the function that hands its answer back. */
export function useAnswer(): <K extends AnswerName>(name: K, answer: Answers[K]) => boolean {
  const self = useCurrentPage()
  return (name, answer) => answerFrom(self, name, answer)
}
