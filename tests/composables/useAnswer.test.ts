import { defineComponent, h } from 'vue'
import '@/components/customer/pickerEvents'
import { answerFrom, openForAnswer, useAnswer } from '@/composables/useAnswer'
import type { ColleaguesPicked } from '@/components/customer/pickerEvents'
import type { RoutePath } from '@/config/routes'
import { pageLink } from '@/openers/link'
import { getCurrentPages, navigateBack, navigateTo, registerPageComponent, reLaunch, type PageEntry } from '@/platform/pageStack'
import { mountStack, settle } from '~test/support/pages/stackHarness'

const BOTTOM = '/pages/user/about'
const ASKER = '/pages/user/downUrl'
const PICKER = '/pages/user/loginDevice'

const picker = pageLink<{ key?: string }>(PICKER as RoutePath)
const answer = (who: string): ColleaguesPicked => ({ chaosongren: who, chaosongrenId: who })

/** What reached each asking page, by its entry id: the answer's names and the key. */
let got: [number, string, string | undefined][]
/** Each asking page's opener of the picker, by its entry id. */
let asks: Map<number, (query?: { key?: string }) => Promise<boolean>>
let answers: Map<number, ReturnType<typeof useAnswer>>

/**
 * Resets the shared records and builds a new stack, ending with the asking page on top of the
 * bottom one. Each test must call it first, since `got`, `asks` and `answers` are unset until
 * then.
 */
async function start(): Promise<void> {
  got = []
  asks = new Map()
  answers = new Map()
  const stack = mountStack()
  stack.page(BOTTOM, 'bottom')
  registerPageComponent(
    ASKER,
    defineComponent({
      setup() {
        // Read once in setup, while the page being set up is the top entry. Read later, inside the
        // callback, it could name another page and credit the answer to it.
        const me = getCurrentPages().at(-1)!.id

        asks.set(me, openForAnswer(picker, 'chaosongren', (a, key) => void got.push([me, a.chaosongren, key])))
        return () => h('div')
      },
    }),
  )
  registerPageComponent(
    PICKER,
    defineComponent({
      setup() {
        answers.set(getCurrentPages().at(-1)!.id, useAnswer())
        return () => h('div')
      },
    }),
  )
  await reLaunch(BOTTOM)
  await navigateTo(ASKER)
  await settle()
}

/**
 * The helpers below look up the top page at the moment of the call, so navigation has to be
 * settled before they are used.
 */
const top = (): PageEntry => getCurrentPages().at(-1)!
const askFromTop = (query?: { key?: string }) => asks.get(top().id)!(query)
const answerOfTop = (who: string) => answers.get(top().id)!('chaosongren', answer(who))

describe('answers between pages', () => {
  it('hands the answer to the asking page with the key it opened the picker with, once per opening', async () => {
    await start()
    const asker = top().id
    await askFromTop({ key: 'chaosong' })
    await settle()
    expect(answerOfTop('王磊')).toBe(true)
    // The first answer used up the ask, so a second one from the same picker is turned down and
    // does not reach `got`.
    expect(answerOfTop('again')).toBe(false)
    await navigateBack()
    await askFromTop()
    await settle()
    expect(answerOfTop('李秀英')).toBe(true)
    expect(got).toEqual([
      [asker, '王磊', 'chaosong'],
      [asker, '李秀英', undefined],
    ])
  })

  it('gives a picker nobody asked, and one asked before the latest ask, no page to answer', async () => {
    await start()
    await navigateTo(PICKER)
    await settle()
    expect(answerOfTop('stray')).toBe(false)
    await navigateBack()
    await askFromTop()
    // Keeps the entry of the first picker, which leaves the stack on the next step back, to answer
    // in its name later through `answerFrom`.
    const first = top()
    await navigateBack()
    await askFromTop()
    await settle()
    expect(answerFrom(first, 'chaosongren', answer('late'))).toBe(false)
    expect(answerOfTop('fresh')).toBe(true)
    expect(got.map(([, who]) => who)).toEqual(['fresh'])
  })

  it('answers only the page that opened the picker, with two asking pages on the stack', async () => {
    await start()
    const lower = top().id
    await askFromTop({ key: 'lower' })
    await navigateTo(ASKER)
    await settle()
    const upper = top().id
    await askFromTop({ key: 'upper' })
    await settle()
    expect(answerOfTop('for upper')).toBe(true)
    // The stack is bottom, lower asker, its picker, upper asker, its picker. One step back reaches
    // the upper asker, the second the lower one's picker, whose ask is still waiting.
    await navigateBack()
    await navigateBack()
    await settle()
    expect(answerOfTop('for lower')).toBe(true)
    expect(got).toEqual([
      [upper, 'for upper', 'upper'],
      [lower, 'for lower', 'lower'],
    ])
  })

  it('drops the asks of a page that went, so a picker left open answers nobody', async () => {
    await start()
    await askFromTop()
    const opened = top()
    // The stack is started afresh; the picker's answer comes late.
    await reLaunch(BOTTOM)
    await settle()
    expect(answerFrom(opened, 'chaosongren', answer('late'))).toBe(false)
    expect(got).toEqual([])
  })
})
