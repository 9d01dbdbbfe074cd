/*
 * Registers the shared components on a test app and mounts one screen that places them by tag name
 * alone. Finding each component's root class in the result shows that its name was resolved.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { setupWorld } from '../../../tests/support/platform'
import { registerCommonComponents } from './register'

beforeEach(() => {
  setupWorld()
})

describe('registerCommonComponents', () => {
  it('makes the shared components available to every screen under the names the screens use', () => {
    const Screen = defineComponent({
      template: `
        <div>
          <cu-custom bgColor="bg-red" isBack><template #content>交易记录</template></cu-custom>
          <top-cus bgColor="bg-red" />
          <hx-navbar title="导航" />
          <div class="head"><img-wrap picurl="/static/img/login.png" /></div>
          <nav-title title="特色服务" />
          <search />
          <nodata class="a" /><nodataTemplate class="b" /><nodata-template class="c" />
        </div>`,
    })
    // The screen declares no components of its own, so the names must come from the app. Passing
    // the function as a plugin's install runs it on that app before the screen renders.
    const wrapper = mount(Screen, { global: { plugins: [{ install: registerCommonComponents }] } })
    expect(wrapper.find('.nav-custom .nav-custom__content').text()).toBe('交易记录')
    for (const selector of ['.nav-top', '.nav-hx', '.head > .img-wrap', '.common-nav-title', '.common-search']) {
      expect(wrapper.find(selector).exists(), selector).toBe(true)
    }
    // The three spellings of the tag must all lead to the same empty-state text; the classes a, b
    // and c only tell the instances apart.
    expect(['.a', '.b', '.c'].map((name) => wrapper.find(`.common-nodata${name}`).text())).toEqual(['暂无数据', '暂无数据', '暂无数据'])
    wrapper.unmount()
  })
})
