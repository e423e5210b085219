// A small page for page-stack tests: it writes every page event it gets to a
// shared log, keeps a counter (to see that its state survives being covered),
// shows the query it was loaded with, and holds a child widget that listens
// to page events too and records its own activation.
import { defineComponent, h, onActivated, onDeactivated, onUnmounted, ref, type Component } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  type PageQuery,
} from '@/platform/pageStack'

export interface FixtureOptions {
  /** What onBackPress answers; read at each back action. */
  keepOnBack?: () => boolean
}

export function lifecyclePage(name: string, log: string[], options: FixtureOptions = {}): Component {
  const Widget = defineComponent({
    name: `${name}Widget`,
    setup() {
      onShow(() => log.push(`${name}.widget:show`))
      onActivated(() => log.push(`${name}.widget:activated`))
      onDeactivated(() => log.push(`${name}.widget:deactivated`))
      return () => h('i', { class: 'widget' })
    },
  })
  return defineComponent({
    name: `${name}Page`,
    setup() {
      const count = ref(0)
      const query = ref<PageQuery>({})
      onLoad((q) => {
        query.value = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:pullDownRefresh`))
      onReachBottom(() => log.push(`${name}:reachBottom`))
      onPageScroll(({ scrollTop }) => log.push(`${name}:scroll ${scrollTop}`))
      onBackPress(() => {
        log.push(`${name}:backPress`)
        return options.keepOnBack?.() ?? false
      })
      onUnmounted(() => log.push(`${name}:destroyed`))
      return () =>
        h('div', { class: 'fixture', 'data-page': name }, [
          h('span', { class: 'count' }, String(count.value)),
          h('button', { class: 'inc', onClick: () => count.value++ }, '+'),
          h('pre', { class: 'query' }, JSON.stringify(query.value)),
          h(Widget),
        ])
    },
  })
}
