/*
 * Checks how a notice text is put together from a prefix and an optional reason, and which toast
 * each kind of notice shows. The toasts land in the fake feedback facility, which keeps them in
 * order for comparison.
 */
import { activeFakes } from '~test/support/fakes'
import { say, sayDone, sayFailure, withReason } from '@/platform/notice'

describe('notices with a reason', () => {
  // The separator appears only together with a reason, so `null` with ':' gives no dangling colon.
  // An Error contributes its message, and an object without one contributes nothing, which keeps
  // '[object Object]' off the screen.
  it.each([
    ['修改失败', '网络异常', '', '修改失败网络异常'],
    ['修改失败', undefined, '', '修改失败'],
    ['修改失败', '', '', '修改失败'],
    ['登录失败', 'no_dept', ':', '登录失败:no_dept'],
    ['登录失败', null, ':', '登录失败'],
    ['初始化聊天失败', new Error('timeout'), '', '初始化聊天失败timeout'],
    ['初始化聊天失败', { code: 1 }, '', '初始化聊天失败'],
  ])('%s + %s', (prefix, reason, sep, expected) => {
    expect(withReason(prefix, reason, sep)).toBe(expected)
  })
})

describe('notice kinds', () => {
  it('shows refusals without an icon, done notices with the success icon, failures with their reason', () => {
    say('请输入企业名称')
    sayDone('保存成功！', 2000)
    sayFailure('登录异常', new Error('reset'), ':')
    sayFailure('登录异常', undefined, ':')
    // The whole list is compared, so order counts and an extra toast would fail. A notice given no
    // duration shows for 1500 ms.
    expect(activeFakes().feedback.toasts).toEqual([
      { title: '请输入企业名称', icon: 'none', duration: 1500 },
      { title: '保存成功！', icon: 'success', duration: 2000 },
      { title: '登录异常:reset', icon: 'none', duration: 1500 },
      { title: '登录异常', icon: 'none', duration: 1500 },
    ])
  })
})
