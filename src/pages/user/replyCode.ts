// The pages that act on "code 200" read it from the reply's envelope; the
// server may send the code as a number or as text.
import type { Envelope, Reply } from '@/api/requestPlugin'

export function isCode200(res: Reply<Envelope> | undefined): boolean {
  return res !== undefined && Number(res.data?.code) === 200
}
