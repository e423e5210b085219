// The floor for the start-up time: Vue and one Vant button, nothing else.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({
  render: () => h('div', { style: 'padding:16px' }, [h(Button, { type: 'primary', block: true }, () => '开始使用')]),
}).mount('#app')
