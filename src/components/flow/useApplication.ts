// A customer application and its flow history, asked for at once when a
// page opens; each reply is taken only when its `success` is true. The
// handling page also shows why a failed application request failed.
import { ref } from 'vue'
import type { HistoryStep } from '@/api/flow'
import { historyFlowList } from '@/api/flow'
import { customerApplyDetail } from '@/api/customerApply'
import type { CustomerApplyRecord } from '@/types/customer'
import { isRecord } from '@/lib/guards'
import { reasonText, say } from '@/platform/notice'

export function useApplication() {
  const record = ref<Partial<CustomerApplyRecord>>({})
  const steps = ref<HistoryStep[]>([])

  function load(ids: { processInstanceId: string; businessId: string }, options: { sayRejection: boolean; onRecord?: (r: Partial<CustomerApplyRecord>) => void }): void {
    historyFlowList(ids.processInstanceId).then(
      (reply) => {
        if (reply.data.success === true && Array.isArray(reply.data.data)) steps.value = reply.data.data.filter((s): s is HistoryStep => isRecord(s))
      },
      () => undefined,
    )
    customerApplyDetail(ids.businessId).then(
      (reply) => {
        if (reply.data.success !== true || !isRecord(reply.data.data)) return
        record.value = reply.data.data
        options.onRecord?.(record.value)
      },
      (reason: unknown) => {
        const text = reasonText(reason)
        if (options.sayRejection && text !== '') say(text)
      },
    )
  }

  return { record, steps, load }
}
