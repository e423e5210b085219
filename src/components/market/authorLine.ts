// How the market writes a post's author: the company and "-" when there is
// one, then the name.
import type { BusinessPost } from '@/api/market'

export function authorLine(post: Pick<BusinessPost, 'tenantName' | 'userName'>): string {
  return `${post.tenantName ? `${post.tenantName}-` : ''}${post.userName ?? ''}`
}
