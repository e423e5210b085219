/*
 * Pins which upload replies isStoredReply counts as stored: with status 200, a body without a code
 * passes, and a code of 200, as number or text, passes unless success is false; status 500 or 302
 * fails whatever the body says.
 */
import { isStoredReply } from '@/api/requestPlugin'

describe('an upload reply that says the file was stored', () => {
  it.each([
    ['an accepted envelope', 200, { code: 200, success: true, data: true }, true],
    ['a body without code', 200, { link: 'https://oss.test/a.jpg' }, true],
    ['an empty body', 200, '', true],
    ['a refusal by code', 200, { code: 400, success: false, msg: '图片格式不支持' }, false],
    ['code 200 with success false', 200, { code: 200, success: false }, false],
    ['code as text', 200, { code: '200', success: true }, true],
    ['another HTTP status with an accepting body', 500, {}, false],
    ['a redirect', 302, { code: 200 }, false],
  ])('%s', (_case, statusCode, data, stored) => {
    expect(isStoredReply({ statusCode, data, header: {} })).toBe(stored)
  })
})
