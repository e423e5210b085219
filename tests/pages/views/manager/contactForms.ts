// What the customer and supplier form tests share: the contact blocks as
// shown, a contact as the contact form answers it, and the wait past a save's
// step back.
import type { ContactRefresh } from '@/components/contacts/contactAnswer'
import type { ContactRecord } from '@/types/customer'
import { answerFromTop } from '~test/support/answers'
import type { AppHarness } from '~test/support/harness'
import { TIMERS_ONLY, fill, topPage, until, withFakeTimers } from '~test/support/pageHelpers'

/** Longer than the 500 ms between a saved notice and the step back. */
const LEAVE_MS = 600

/**
 * Does `steps` (a save and what the test sees before the page leaves) on fake
 * timers, then lets the time to the step back pass.
 */
export async function thenLeaveTime(steps: () => Promise<void>): Promise<void> {
  await withFakeTimers(
    async () => {
      await steps()
      await vi.advanceTimersByTimeAsync(LEAVE_MS)
    },
    TIMERS_ONLY,
  )
}

/** Under fake time: waits until the page has shown `count` notices. */
export const noticesShown = (h: AppHarness, count = 1) => until(() => h.fakes.feedback.toasts.length >= count)

/** A route as the stack names it. */
export const route = (path: string) => path.slice(1)

/** The contact blocks on the page: each one's name and whether its switch is on. */
export const contactsShown = (h: AppHarness) =>
  topPage(h)
    .findAll('.contact-block')
    .map((b) => [b.findAll('.van-cell__value')[0]!.text(), b.find('.van-switch').classes().includes('van-switch--on')])

export const person = (name: string, primary = false): ContactRecord => ({
  contactMan: name,
  post: '采购',
  mobilePhone: '13800001111',
  landline: '',
  email: '',
  contactAddress: '佛山',
  firstBool: primary ? 1 : 0,
  switchBool: primary,
})

/** The contact form the page opens on "新增联系人" gives `answer`, as the form would, and the page is on top again. */
export async function contactAnswers(h: AppHarness, answer: ContactRefresh): Promise<void> {
  await h.tap('新增联系人')
  expect(answerFromTop('contactRefresh', answer)).toBe(true)
  await topPage(h).find('.nav-bar__back').trigger('click')
  await h.settle()
}

/** How many characters each field keeps of a long text typed into it. */
export async function keptLengths(h: AppHarness, placeholders: readonly string[]): Promise<Record<string, number>> {
  const kept: Record<string, number> = {}
  for (const placeholder of placeholders) {
    await fill(h, placeholder, '长'.repeat(400))
    kept[placeholder] = [...(topPage(h).find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value].length
  }
  return kept
}
