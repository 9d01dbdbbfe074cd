/*
 * Registers the chart components on an app as a plugin and mounts one screen that places them all
 * by name, in each registered spelling. The components load asynchronously, so the checks wait for
 * the modules and then retry until every root element is there. A fake chart factory, provided
 * from above, notes which boxes asked for a chart.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { setupWorld } from '../../../tests/support/platform'
import { CHART_INIT, type ChartInit } from './chart-host'
import { registerChartComponents } from './register'

beforeEach(() => {
  setupWorld()
})

describe('registerChartComponents', () => {
  it('makes the charts, tables, lists, bars and controls available under the names the screens write', async () => {
    // One entry per chart created, holding the class of the nearest .chart box, or an empty string
    // where there is none.
    const drawn: string[] = []
    const init: ChartInit = (element) => {
      drawn.push(element.closest('.chart')?.className ?? '')
      return { setOption: () => undefined, resize: () => undefined, dispose: () => undefined }
    }
    // The template is a string compiled at run time, so tag names resolve through the app's
    // registry just as a screen would write them. Each tag has a class of its own, to tell two
    // spellings of one component apart.
    const Screen = defineComponent({
      template: `
        <div>
          <circleTemplate class="r1" :option="250" :ringData="[{ name: '债券', value: 1 }]" />
          <PublicCircletemplate class="r2" :option="300" :ringData="[]" />
          <chart-canvas class="c1" :option="null" />
          <display-table class="t1" :label="['日期']" :keys="['d']" :list="[{ d: '+1' }]" />
          <displayTable class="t2" :label="['日期']" :keys="['d']" :list="[]" />
          <circle-table class="t3" :label="['类型']" :keys="['t']" :list="[]" />
          <circleTable class="t4" :label="['类型']" :keys="['t']" :list="[]" />
          <transaction-detailsList class="l1" :showLoad="true" />
          <transactionDetailsList class="l2" :showLoad="true" />
          <fund-position class="p1" :zhongcanglist="[{ itemname: '名称' }]" />
          <fundPosition class="p2" :zhongcanglist="[{ itemname: '名称' }]" />
          <luBarTabNav ref="barTabNav" :tabList="[{ text: '行情', navTarget: '#item1' }]"><div id="item1" /></luBarTabNav>
          <luBarTab ref="barTab" :tabBars="[{ text: '账户信息', navTarget: '#item1' }]" />
          <segment-bar class="s1" :current="0" :values="['近1月', '近3月']" />
          <notice-strip class="n1" text="系统维护通知" :single="true" />
        </div>`,
    })
    const wrapper = mount(Screen, {
      global: { plugins: [{ install: registerChartComponents }], provide: { [CHART_INIT as symbol]: init } },
    })
    // Each is loaded when first placed; under load the modules may take a while to arrive.
    await vi.dynamicImportSettled()
    await flushPromises()
    // Each selector pairs the class given in the template with one from the component's own root,
    // so a name bound to the wrong component fails.
    const selectors = ['.r1.chart', '.r2.chart', '.c1.chart-canvas', '.t1.key-table--display', '.t2.key-table--display', '.t3.key-table--circle', '.t4.key-table--circle', '.l1.trade-list', '.l2.trade-list', '.p1.top-holdings', '.p2.top-holdings', '.anchor-nav', '.anchor-tab', '.s1.segment-bar', '.n1.notice-strip']
    await vi.waitFor(() => {
      for (const selector of selectors) expect(wrapper.find(selector).exists(), selector).toBe(true)
      // The two rings arrive in either order.
      expect([...drawn].sort()).toEqual(['chart ring-box r1', 'chart ring-box r2'])
    }, { timeout: 5000 })
    // A ref on an async component reaches the loaded component only once it has arrived, so this
    // is read after the wait.
    expect((wrapper.vm.$refs.barTabNav as { _selectedTab?: unknown })._selectedTab).toBeTypeOf('function')
    expect((wrapper.vm.$refs.barTab as { _selectedTab?: unknown })._selectedTab).toBeTypeOf('function')
    wrapper.unmount()
  })
})
