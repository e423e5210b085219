/*
 * Checks the upload and certification calls, then follows a signature through to a stored picture.
 * The table compares single requests, while the signature test uses the result of one step in the
 * next: getSign gives the record, postToStore sends a file with it, and the address in the answer
 * must match the key held in db().
 */
import * as uploadApi from '@/api/upload'
import { postToStore } from '@/services/upload'
import { db } from '~test/support/server'
import { JSON_TYPE, MULTIPART_TYPE, type Row, describeApiTable } from './sent'

type Fn = keyof typeof uploadApi

/**
 * Six bytes, the size the upload row expects; change one and the other must follow.
 */
const jpg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 1])], 'photo.jpg', { type: 'image/jpeg' })

const rows: Row<Fn>[] = [
  { fn: 'getSign', call: () => uploadApi.getSign('tenantInfo/cover/20240901/'), sent: { method: 'GET', path: '/blade-noc/pub/v1/aliOss/getSign', query: { dir: 'tenantInfo/cover/20240901/' }, type: JSON_TYPE, outcome: 'resolved' } },
  {
    fn: 'upload',
    // The boundary of a multipart body differs from request to request, so the type is matched by
    // pattern.
    call: () => uploadApi.upload(jpg(), '1700000000000000001'),
    sent: { method: 'POST', path: '/blade-woods/v1/woodsImg/put-file-packet', type: MULTIPART_TYPE, outcome: 'resolved', body: { relationId: '1700000000000000001', file: { fileName: 'photo.jpg', type: 'image/jpeg', size: 6 } } },
  },
  {
    fn: 'ocrIdcard',
    // Argument order matters: the first address must go out as imgUrlZheng and the second as
    // imgUrlFan.
    call: () => uploadApi.ocrIdcard('https://img.example/idcard/front.jpg', 'https://img.example/idcard/back.jpg'),
    sent: { method: 'POST', path: '/blade-noc/v1/aliOcr/ocrIdcard', body: { imgUrlZheng: 'https://img.example/idcard/front.jpg', imgUrlFan: 'https://img.example/idcard/back.jpg' }, type: JSON_TYPE, outcome: 'resolved' },
  },
  { fn: 'ocrYyzz', call: () => uploadApi.ocrYyzz('https://img.example/licence.jpg'), sent: { method: 'POST', path: '/blade-noc/v1/aliOcr/ocrYyzz', body: { imgUrl: 'https://img.example/licence.jpg' }, type: JSON_TYPE, outcome: 'resolved' } },
]

describeApiTable('upload and certification API', uploadApi, rows)

describe('upload signature', () => {
  it('is a bare record without code that carries a picture into the object store under its directory', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const res = await uploadApi.getSign('tenantInfo/cover/20240901/')
    const sign = res!.data
    expect(sign).not.toHaveProperty('code')
    expect(sign).toMatchObject({ host: expect.stringMatching(/\/oss-upload$/), dir: 'tenantInfo/cover/20240901/', accessid: expect.any(String) })
    // any(String) would also accept '', so these three are checked for being filled as well.
    expect([sign.policy, sign.callback, sign.signature].every((v) => typeof v === 'string' && v !== '')).toBe(true)

    const answer = await postToStore(sign, { path: '/cache/cover.jpg', file: jpg() })
    expect(answer.status).toBe(200)
    const { url } = JSON.parse(answer.body) as { url: string }
    // The stored name is a generated one of 36 characters: neither photo nor cover survives, only
    // the directory and the .jpg ending.
    expect(url).toMatch(/\/oss\/tenantInfo\/cover\/20240901\/[0-9a-f-]{36}\.jpg$/)
    // '/oss/' is five characters long, so + 5 leaves the key that starts with
    // tenantInfo/cover/20240901/. It must be the one object stored.
    expect([...db().objects.keys()]).toEqual([url.slice(url.indexOf('/oss/') + 5)])
  })

  it.each([
    ['no directory', ''],
    ['a directory that climbs out', '../secret/'],
  ])('is refused for %s', async (_name, dir) => {
    await expect(uploadApi.getSign(dir)).rejects.toBeTruthy()
  })
})
