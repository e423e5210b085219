// What a task card writes: one line per flow variable, in the record's own
// order, leaving out the variables the workflow keeps for itself.
import { orEmpty } from '@/lib/format'
import { isRecord } from '@/lib/guards'

const HIDDEN = new Set(['createUser', 'taskUser', 'pass', 'candidate_users'])

export function variableLines(variables: unknown): string[] {
  if (!isRecord(variables)) return []
  return Object.entries(variables)
    .filter(([name]) => !HIDDEN.has(name))
    .map(([name, value]) => `${name}：${orEmpty(value)}`)
}
