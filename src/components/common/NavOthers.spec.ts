/*
 * Checks two further header bars, NavTop and NavHx, which take their heights from the frame store
 * and go back through the page stack. Two pages are opened before each test, so a tap that goes
 * back leaves one and a tap that only reports leaves two. The NavTop tests cover its arrow, slots
 * and reserved height. The NavHx tests cover the status strip, header and placeholder, the choice
 * of content for its three areas, the icon sizes and the events it emits.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { useFrameStore } from '../../store/frame'
import NavHx from './NavHx.vue'
import NavTop from './NavTop.vue'
import { byRole, hasRole } from '../../../tests/support/screens'

let world: TestWorld
const track = unmountAfterEach()

beforeEach(() => {
  world = setupWorld()
  world.platform.pages.reLaunch('/pages/tabBar/index/index')
  world.platform.pages.navigateTo('/pages/template/record/list')
})

describe('top-cus', () => {
  it('shows its own arrow before backText, or the left area when there is no back action', () => {
    // Both slots are filled on purpose: with a back action the left slot must be ignored even
    // though it has content.
    const withBack = track(mount(NavTop, { props: { bgColor: 'bg-red', isBack: true }, slots: { backText: '<b>返回</b>', left: '<i>L</i>' } }))
    const back = byRole(withBack, 'button', '返回')
    expect(back.find('.van-icon-arrow-left').exists()).toBe(true)
    // The slot's element is the last child of the control, which places the arrow before it.
    expect(back.element.lastElementChild?.textContent).toBe('返回')
    expect(withBack.find('.nav-top__left').exists()).toBe(false)

    const without = track(mount(NavTop, { props: { bgColor: 'bg-red' }, slots: { left: '<i>L</i>', content: '标题' } }))
    expect(hasRole(without, 'button', '返回')).toBe(false)
    expect(without.find('.nav-top__left').text()).toBe('L')
    expect(without.find('.nav-top__content').text()).toBe('标题')
  })

  it('is a fixed bar of the named background that reserves CustomBar px, and its arrow goes back', async () => {
    useFrameStore().setBars(20, 'ios')
    const wrapper = track(mount(NavTop, { props: { bgColor: 'bg-white', isBack: true } }))
    expect(wrapper.find('.nav-top__bar').classes()).toEqual(expect.arrayContaining(['fixed', 'bg-white']))
    // A status bar of 20 on ios gives 20 + 45 = 65.
    expect((wrapper.find('.nav-top').element as HTMLElement).style.height).toBe('65px')
    await byRole(wrapper, 'button', '返回').trigger('click')
    expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
  })
})

describe('hx-navbar', () => {
  it('is CustomBar px high by default: the status strip over the header, with a placeholder of the same height', () => {
    useFrameStore().setBars(24, 'android')
    const wrapper = track(mount(NavHx, { props: { title: '标题' } }))
    const style = (selector: string) => (wrapper.find(selector).element as HTMLElement).style
    expect(style('.nav-hx__status').height).toBe('24px')
    expect(style('.nav-hx__header').height).toBe('50px')
    // The placeholder adds the two heights in CSS instead of in script, which also works when the
    // header height is a length such as 3rem.
    expect(style('.nav-hx__placeholder').height).toBe('calc(24px + 50px)')
    expect(wrapper.find('.nav-hx__title').text()).toBe('标题')
  })

  it.each([
    ['no strip', { statusBar: false }, null, '50px'],
    ['its own strip and header heights', { statusBarHeight: 10, height: 44 }, '10px', '44px'],
    ['a header height as a CSS length', { height: '3rem' }, '24px', '3rem'],
  ])('takes %s', (_name, props, strip, header) => {
    useFrameStore().setBars(24, 'android')
    const wrapper = track(mount(NavHx, { props }))
    const status = wrapper.find('.nav-hx__status')
    // Null stands for a strip that is not rendered at all, as opposed to one without a height.
    // Dropping the strip leaves the header at 50px; it does not grow into the free space.
    expect(status.exists() ? (status.element as HTMLElement).style.height : null).toBe(strip)
    // A number such as 44 gets the px unit, while a text such as 3rem is passed on as it is.
    expect((wrapper.find('.nav-hx__header').element as HTMLElement).style.height).toBe(header)
  })

  // A bar that is not fixed takes up its own room in the page, so a placeholder would reserve the
  // height twice.
  it('has no placeholder when it is not fixed', () => {
    const wrapper = track(mount(NavHx, { props: { fixed: false } }))
    expect(wrapper.find('.nav-hx__bar').classes()).not.toContain('nav-bar--fixed')
    expect(wrapper.find('.nav-hx__placeholder').exists()).toBe(false)
  })

  it.each([
    ['built-in left and right', { leftText: '返回', rightText: '分享', rightIcon: 'share-o' }, '返回', '分享', 'default'],
    ['the area slots', { leftSlot: false, rightSlot: false }, 'left', 'right', 'default'],
    ['the after slots once switched on', { leftSlot: false, rightSlot: false, leftSlidiSwitch: true, centerSlidiSwitch: true, rightSlidiSwitch: true, slotSlidiSwitch: 1 }, 'leftAfter', 'rightAfter', 'centerAfter'],
    ['the area slots while the master switch is off', { leftSlot: false, rightSlot: false, leftSlidiSwitch: true, centerSlidiSwitch: true, rightSlidiSwitch: true, slotSlidiSwitch: 0 }, 'left', 'right', 'default'],
  ])('fills its areas with %s', (_name, props, left, right, center) => {
    // Each slot renders its own name, so the text of an area tells which slot filled it. All six
    // are passed in every case, and in the first the built-in texts still win on the left and
    // right. The last two cases differ only in slotSlidiSwitch: with 0 the three area switches
    // have no effect.
    const slots = { left: 'left', right: 'right', default: 'default', leftAfter: 'leftAfter', rightAfter: 'rightAfter', centerAfter: 'centerAfter' }
    const wrapper = track(mount(NavHx, { props, slots }))
    expect(wrapper.find('.nav-hx__left').text()).toBe(left)
    expect(wrapper.find('.nav-hx__right').text()).toBe(right)
    expect(wrapper.find('.nav-hx__center').text()).toBe(center)
  })

  it('draws the back arrow at 24 and the right icon at 28', () => {
    // Only the right icon is given, so the back arrow on the left has to come from the defaults.
    const wrapper = track(mount(NavHx, { props: { rightIcon: 'search' } }))
    expect(wrapper.find('.nav-hx__left .van-icon-arrow-left').attributes('style')).toContain('font-size: 24px')
    expect(wrapper.find('.nav-hx__right .van-icon-search').attributes('style')).toContain('font-size: 28px')
  })

  it.each([
    ['with its back arrow, goes back and reports', { back: true }, '返回', 1],
    ['without a back arrow, only reports', { back: false, leftIcon: 'wap-home-o', leftLabel: '首页' }, '首页', 2],
  ])('on a tap on the left area %s', async (_name, props, left, remaining) => {
    const wrapper = track(mount(NavHx, { props: { ...props, rightIcon: 'share-o', rightLabel: '分享' } }))
    await byRole(wrapper, 'button', left).trigger('click')
    // The right area is tapped after the left one and must not touch the stack, so the page count
    // below reflects the left tap alone.
    await byRole(wrapper, 'button', '分享').trigger('click')
    expect(world.platform.pages.getCurrentPages()).toHaveLength(remaining)
    // The tap is reported in both cases, so going back does not replace the clickLeft event.
    expect(wrapper.emitted('clickLeft')).toHaveLength(1)
    expect(wrapper.emitted('clickRight')).toHaveLength(1)
  })
})
