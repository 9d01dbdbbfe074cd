/*
 * Mounts the segment bar and the notice strip on their own and checks them by what a user or a
 * parent meets: roles, text, classes, inline styles and emitted events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ControlNoticeStrip from './ControlNoticeStrip.vue'
import ControlSegmentBar from './ControlSegmentBar.vue'
import { allByRole, byRole } from '../../../tests/support/screens'

describe('segment-bar', () => {
  const PERIODS = ['近1月', '近3月', '近6月', '近1年']
  // Looks the tabs up afresh on each call, so the same helper serves before and after a tap or a
  // prop change.
  const selected = (wrapper: ReturnType<typeof mount>) => allByRole(wrapper, 'tab').filter((item) => item.attributes('aria-selected') === 'true')
  const chosen = (wrapper: ReturnType<typeof mount>) => selected(wrapper).map((item) => item.text())

  it('marks the current segment and reports a tapped one by its index', async () => {
    const wrapper = mount(ControlSegmentBar, { props: { current: 1, values: PERIODS } })
    expect(allByRole(wrapper, 'tab').map((item) => item.text())).toEqual(PERIODS)
    expect(chosen(wrapper)).toEqual(['近3月'])
    await byRole(wrapper, 'tab', '近1年').trigger('click')
    // Indexes count from zero, so the fourth value, 近1年, is reported as 3; the outer array holds
    // one entry per emit.
    expect(wrapper.emitted('clickItem')).toEqual([[3]])
    // The mark moves on the tap itself, while the current prop is still 1; a later change of that
    // prop moves it again.
    expect(chosen(wrapper)).toEqual(['近1年'])
    await wrapper.setProps({ current: 0 })
    expect(chosen(wrapper)).toEqual(['近1月'])
  })

  it('fills the chosen segment with the active colour', () => {
    const wrapper = mount(ControlSegmentBar, { props: { current: 0, values: ['七日年化'], activeColor: '#666666' } })
    const item = byRole(wrapper, 'tab', '七日年化').element as HTMLElement
    expect(chosen(wrapper)).toEqual(['七日年化'])
    // Both colours are compared as written, so a DOM that turned them into rgb() form would fail
    // here.
    expect([item.style.backgroundColor, item.style.color]).toEqual(['#666666', '#ffffff'])
  })
})

describe('notice-strip', () => {
  it('shows the text on one line, still, on the given background', () => {
    const wrapper = mount(ControlNoticeStrip, { props: { text: '关于系统升级的公告', single: true, scrollable: false, backgroundColor: '#fff8f5' } })
    expect(wrapper.text()).toBe('关于系统升级的公告')
    expect(wrapper.classes()).not.toContain('van-notice-bar--wrapable')
    expect((wrapper.element as HTMLElement).style.background).toBe('#fff8f5')
  })

  it('wraps a long text when it is neither single-line nor scrolling', () => {
    const wrapper = mount(ControlNoticeStrip, { props: { text: '关于系统升级的公告', single: false } })
    expect(wrapper.classes()).toContain('van-notice-bar--wrapable')
  })
})
