// A task list of the approval page: ten tasks a page, more only when its
// footer asks, "没有更多了" each time a page that arrived ends a list that
// holds tasks, and a failed page ends paging with the rows kept.
import type { ApprovalTask } from '@/api/flow'
import type { Paged, PageRequest } from '@/types/paging'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { say } from '@/platform/notice'

export function useTaskList(fetch: (page: PageRequest) => Promise<Paged<ApprovalTask> | null>) {
  const tasks = usePagedList<ApprovalTask>({
    size: 10,
    fetch,
    isEnd: shortPage,
    onError: () => (tasks.status.value = 'nomore'),
    // An empty list ends quietly: "暂无数据" says it.
    onEnd: () => {
      if (tasks.list.value.length > 0) say('没有更多了')
    },
  })
  return tasks
}
