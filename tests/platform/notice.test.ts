import { withReason } from '@/platform/notice'

describe('notices with a reason', () => {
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
