/**
 * Baseline for the cold-start benchmark: the same framework and the same frame controls as the
 * app (Vue 3, Vant NavBar and Tabbar), with nothing else. It marks `first-screen` the same way
 * the app does, so the two start-up times can be compared directly.
 */
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const TABS = [
  { title: '首页', icon: 'home-o' },
  { title: '产品', icon: 'apps-o' },
  { title: '账户', icon: 'balance-o' },
  { title: '我的', icon: 'user-o' },
] as const

const Root = defineComponent({
  name: 'BareRoot',
  setup() {
    const active = ref(0)
    onMounted(() => {
      requestAnimationFrame(() => performance.mark('first-screen'))
    })
    return () => [
      h(NavBar, { title: TABS[active.value]?.title ?? '', fixed: true, placeholder: true }),
      h(Tabbar, {
        modelValue: active.value,
        'onUpdate:modelValue': (value: number | string) => {
          active.value = Number(value)
        },
        fixed: true,
        placeholder: true,
      }, {
        default: () => TABS.map((tab) => h(TabbarItem, { icon: tab.icon }, { default: () => tab.title })),
      }),
    ]
  },
})

createApp(Root).mount('#app')
