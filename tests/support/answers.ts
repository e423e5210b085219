// A test as the page that asks: opens a picker (or form) over `under` the way
// an asking page does, and keeps every answer that reaches it, with the key
// the picker was opened with.
import { answerFrom, openForAnswer, type AnswerName, type Answers } from '@/composables/useAnswer'
import type { RoutePath } from '@/config/routes'
import { pageLink } from '@/openers/link'
import { getCurrentPages, type QueryInput } from '@/platform/pageStack'
import type { QueryShape } from '@/openers/link'
import { openPage, type AppHarness, type OpenOptions } from './harness'

export type Heard<K extends AnswerName> = Answers[K] & { key?: string }

export async function openForAnswers<K extends AnswerName>(
  under: string,
  route: string,
  name: K,
  options: OpenOptions & { query?: QueryInput } = {},
): Promise<{ h: AppHarness; answers: Heard<K>[] }> {
  const { query, ...rest } = options
  const h = await openPage(under, rest)
  const answers: Heard<K>[] = []
  const ask = openForAnswer(pageLink<QueryShape>(route as RoutePath), name, (answer, key) => void answers.push({ ...answer, ...(key !== undefined && { key }) }))
  await ask(query as QueryShape | undefined)
  await h.settle()
  return { h, answers }
}

/** The page on top answers `name`, as its own answer would; false when nobody asked it. */
export function answerFromTop<K extends AnswerName>(name: K, answer: Answers[K]): boolean {
  return answerFrom(getCurrentPages().at(-1), name, answer)
}
