/*
 * Mounts the NavCustom bar and checks which areas it shows, its background classes, its heights
 * and where its back actions lead. The test world is replaced before each test, and the back tests
 * build a page stack in it, trigger the control and then read the stack instead of the bar.
 * Heights follow the frame store, which the tests fill through setBars. The last test places the
 * bar in a small screen that passes on the background from useGlobal while page scrolls are
 * dispatched.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { useGlobal } from '../../common/minxins/use-global'
import { PAGE_CONTEXT } from '../../platform/page-stack/hooks'
import { useFrameStore } from '../../store/frame'
import NavCustom from './NavCustom.vue'
import { byRole, byText } from '../../../tests/support/screens'

const T = '/pages/template/'
let world: TestWorld
const track = unmountAfterEach()

function mountBar(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return track(mount(NavCustom, { props, slots }))
}

/** The bar's areas, left to right. */
function areasOf(wrapper: ReturnType<typeof mountBar>): string[] {
  // The prefix 'nav-custom__' is 12 characters long, so 'nav-custom__two-back' becomes 'two-back'.
  // A child without such a class yields an empty text, which makes an unexpected element show up
  // in the comparison.
  return wrapper.findAll('.nav-custom__bar > *').map((area) => (area.classes().find((name) => name.startsWith('nav-custom__')) ?? '').slice(12))
}

function routes(): string[] {
  // Ordered from the bottom of the stack to the top. The routes carry no leading slash, unlike the
  // addresses given to navigateTo.
  return world.platform.pages.getCurrentPages().map((entry) => entry.route)
}

beforeEach(() => {
  world = setupWorld()
})

describe('cu-custom layout', () => {
  it.each([
    ['no back control', {}, ['left', 'content', 'right']],
    ['the back action', { isBack: true }, ['back', 'left', 'content', 'right']],
    ['the second back action in place of the left area', { twoBack: true }, ['two-back', 'content', 'right']],
    ['both back actions, the first one first', { isBack: true, twoBack: true }, ['back', 'two-back', 'content', 'right']],
  ])('%s', (_name, props, areas) => {
    const wrapper = mountBar({ bgColor: 'bg-red', ...props })
    // The left area gives way whenever twoBack is set, with or without isBack, while content and
    // right stay in all four cases.
    expect(areasOf(wrapper)).toEqual(areas)
  })

  it('puts the screen texts in their slots and the back glyph in every back action', () => {
    const wrapper = mountBar(
      { bgColor: 'bg-red', isBack: true, twoBack: true },
      { backText: '<i class="glyph">‹</i>', content: '<span>交易记录</span>', right: '<span>全部已读</span>' },
    )
    // One backText slot serves both controls, so its glyph has to be rendered twice.
    expect(wrapper.find('.nav-custom__back .glyph').exists()).toBe(true)
    expect(wrapper.find('.nav-custom__two-back .glyph').exists()).toBe(true)
    expect(wrapper.find('.nav-custom__content').text()).toBe('交易记录')
    expect(wrapper.find('.nav-custom__right').text()).toBe('全部已读')
  })

  it.each([
    ['bg-red', ['bg-red']],
    ['bg-white', ['bg-white']],
    ['bg-tr', ['bg-tr']],
    ['bg-topimg', ['bg-topimg']],
    ['', []],
  ])('draws the bar with the class of bgColor "%s"', (bgColor, expected) => {
    const bar = mountBar({ bgColor }).find('.nav-custom__bar')
    // none-bg does not begin with bg-, so it is let through by name. The rows thereby also show
    // that neither none-bg nor bg-img appears when no bgImage is given.
    const background = bar.classes().filter((name) => name.startsWith('bg-') || name === 'none-bg')
    expect(background).toEqual(expected)
  })

  it('draws a picture background in white when bgImage is given', () => {
    const bar = mountBar({ bgColor: 'bg-red', bgImage: '/static/img/login.png' }).find('.nav-custom__bar')
    expect(bar.classes()).toEqual(expect.arrayContaining(['bg-red', 'none-bg', 'text-white', 'bg-img']))
    const background = (bar.element as HTMLElement).style.backgroundImage
    // Drawn with the bundled picture, not the path as the screen names it.
    expect(background).toMatch(/^url\(/)
    expect(background).not.toContain('login.png')
  })
})

describe('cu-custom height', () => {
  it('reserves CustomBar px in the page and puts the title under the status bar, following the measures', async () => {
    const frame = useFrameStore()
    frame.setBars(24, 'android')
    const wrapper = mountBar({ bgColor: 'bg-red', isBack: true })
    // A function, so that the inline styles are read afresh after the measures change.
    const heights = () => ({
      box: (wrapper.find('.nav-custom').element as HTMLElement).style.height,
      bar: (wrapper.find('.nav-custom__bar').element as HTMLElement).style.height,
      strip: (wrapper.find('.nav-custom__bar').element as HTMLElement).style.paddingTop,
      title: (wrapper.find('.nav-custom__content').element as HTMLElement).style.top,
    })
    // The total is the status bar plus a title part that depends on the platform: 24 + 50 = 74 for
    // android here, and 44 + 45 = 89 for ios below.
    expect(heights()).toEqual({ box: '74px', bar: '74px', strip: '24px', title: '24px' })
    frame.setBars(44, 'ios')
    // A store change reaches the DOM with Vue's next render, so the styles are still the old ones
    // until then.
    await nextTick()
    expect(heights()).toEqual({ box: '89px', bar: '89px', strip: '44px', title: '44px' })
  })

  it('still keeps the content below the bar before the launch has measured it', () => {
    const wrapper = mountBar({ bgColor: 'bg-red' })
    const box = (wrapper.find('.nav-custom').element as HTMLElement).style.height
    expect(box).toBe((wrapper.find('.nav-custom__bar').element as HTMLElement).style.height)
    // No exact height is fixed for the unmeasured state, only that it is above zero. A missing
    // style would parse to NaN and fail as well.
    expect(parseFloat(box)).toBeGreaterThan(0)
  })
})

describe('cu-custom back actions', () => {
  it('goes back one screen', async () => {
    // reLaunch leaves a single page and each navigateTo puts one on top, so the stack is three
    // deep and one step back must leave two.
    world.platform.pages.reLaunch('/pages/tabBar/index/index')
    world.platform.pages.navigateTo(T + 'record/list')
    world.platform.pages.navigateTo(T + 'record/detail?id=7')
    const wrapper = mountBar({ bgColor: 'bg-red', isBack: true })
    const back = byRole(wrapper, 'button', '返回')
    // A tabindex of 0 puts the control in the keyboard's tab order, without which the Enter key
    // below could not reach it in use.
    expect(back.attributes('tabindex')).toBe('0')
    await back.trigger('keydown', { key: 'Enter' })
    await settle(2)
    expect(routes()).toEqual(['pages/tabBar/index/index', 'pages/template/record/list'])
  })

  it('is reached by a tap on the glyph, but not by a control that keeps its tap to itself', async () => {
    world.platform.pages.reLaunch('/pages/tabBar/index/index')
    world.platform.pages.navigateTo(T + 'preset/preset')
    let cancelled = 0
    const Host = defineComponent(() => () =>
      h(NavCustom, { bgColor: '', isBack: true }, {
        backText: () => [
          h('span', { class: 'cancel', onClick: (event: Event) => (event.stopPropagation(), cancelled++) }, '取消'),
          h('i', { class: 'glyph' }),
        ],
      }),
    )
    const wrapper = track(mount(Host))
    await byText(wrapper, '取消').trigger('click')
    expect(cancelled).toBe(1)
    // Still both pages: the tap on the slot's own control was counted but caused no navigation.
    expect(routes()).toHaveLength(2)
    await wrapper.find('.glyph').trigger('click')
    expect(routes()).toEqual(['pages/tabBar/index/index'])
  })

  it.each([
    ['opened from the form: back to the form', [T + 'reservation/reservation'], 'pages/template/reservation/reservation', 2],
    [
      'opened from the submitted screen: past it to the form',
      [T + 'reservation/reservation', T + 'reservation/success'],
      'pages/template/reservation/reservation',
      2,
    ],
  ])('the second back action, %s', async (_name, below, landing, remaining) => {
    world.platform.pages.reLaunch('/pages/tabBar/mine/index')
    for (const url of below) world.platform.pages.navigateTo(url)
    // The recording screen is on top in both cases. In the first the stack is three deep and one
    // page is left behind; in the second it is four deep and two are, so a fixed number of steps
    // would fail one of the rows.
    world.platform.pages.navigateTo(T + 'reservation/recording?type=1')
    const wrapper = mountBar({ bgColor: 'bg-red', twoBack: true })
    await byRole(wrapper, 'button', '返回').trigger('click')
    expect(world.platform.pages.top()?.route).toBe(landing)
    expect(routes()).toHaveLength(remaining)
  })
})

describe('cu-custom on a screen with a header picture', () => {
  it('is transparent until the page has scrolled past 22 px, and again once it is back', async () => {
    world.platform.pages.reLaunch('/pages/tabBar/index/index')
    world.platform.pages.navigateTo(T + 'accNoState/accNoState')
    const entry = world.platform.pages.top()!
    const Screen = defineComponent(() => {
      const { bgColor } = useGlobal()
      // bgColor.value is read inside the render function, so a change after scrolling renders the
      // bar again with the new class.
      return () => h(NavCustom, { bgColor: bgColor.value, isBack: true })
    })
    // The screen is mounted on its own, so its page entry and the stack are provided by hand under
    // PAGE_CONTEXT. The entry must be the one on top, since that is the page being scrolled.
    const wrapper = track(mount(Screen, { global: { provide: { [PAGE_CONTEXT as symbol]: { entry, stack: world.platform.pages } } } }))
    const bar = () => wrapper.find('.nav-custom__bar').classes()
    expect(bar()).toContain('bg-tr')
    // The limit itself still counts as transparent: 22 keeps bg-tr and 23 switches. The second 22
    // shows that the way back uses the same limit.
    for (const [offset, background] of [
      [22, 'bg-tr'],
      [23, 'bg-topimg'],
      [400, 'bg-topimg'],
      [22, 'bg-tr'],
      [0, 'bg-tr'],
    ] as const) {
      world.platform.pages.dispatchPageScroll(offset)
      await nextTick()
      expect(bar(), `at ${offset} px`).toContain(background)
      // The two backgrounds exclude each other, so the class of the former state has to be gone
      // too.
      expect(bar()).not.toContain(background === 'bg-tr' ? 'bg-topimg' : 'bg-tr')
    }
  })
})
