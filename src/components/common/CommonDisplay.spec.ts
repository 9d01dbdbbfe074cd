/*
 * Mounts three small display components and checks the pictures, texts and links they render for
 * given props. Expected picture sources come from the same picture() lookup that maps a static
 * path to its bundled file. The nav-title tests also read the page stack of the test world, which
 * is set up anew for each test, to see where a tap leads.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { picture } from '../../static/pictures'
import CommonImgWrap from './CommonImgWrap.vue'
import CommonNavTitle from './CommonNavTitle.vue'
import CommonNodata from './CommonNodata.vue'
import { byRole, hasRole } from '../../../tests/support/screens'

let world: TestWorld
const track = unmountAfterEach()

beforeEach(() => {
  world = setupWorld()
})

describe('img-wrap', () => {
  it('draws the bundled picture for the path the screen names', () => {
    const wrapper = track(mount(CommonImgWrap, { props: { picurl: '/static/img/login.png' } }))
    const src = wrapper.find('img').attributes('src')
    expect(src).toBe(picture('/static/img/login.png'))
    // Without this line the test would also pass if picture() handed the path back unchanged.
    expect(src).not.toBe('/static/img/login.png')
  })

  it('passes an unknown path through unchanged', () => {
    const wrapper = track(mount(CommonImgWrap, { props: { picurl: 'https://cdn.example.com/head.jpg' } }))
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example.com/head.jpg')
  })

  // The undefined case leaves the prop out altogether, so it covers the component's own default as
  // well as empty and blank text.
  it.each([[''], ['   '], [undefined]])('with picurl %j is an empty box, without a broken picture', (picurl) => {
    const wrapper = track(mount(CommonImgWrap, { props: picurl === undefined ? {} : { picurl } }))
    expect(wrapper.classes()).toContain('img-wrap')
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('follows a new picture', async () => {
    const wrapper = track(mount(CommonImgWrap, { props: { picurl: '' } }))
    // The box starts without an img, so the new path has to create the element, not just change
    // its source.
    await wrapper.setProps({ picurl: '/static/img/nodata.png' })
    expect(wrapper.find('img').attributes('src')).toBe(picture('/static/img/nodata.png'))
  })
})

describe('nodata', () => {
  it('shows the empty-state picture over "暂无数据"', () => {
    const wrapper = track(mount(CommonNodata))
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe(picture('/static/img/nodata.png'))
    expect(img.attributes('src')).not.toBe('/static/img/nodata.png')
    expect(wrapper.text()).toBe('暂无数据')
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the text comes
    // after the picture in the document, so the check holds the order and not just the presence of
    // both.
    expect(img.element.compareDocumentPosition(wrapper.find('p').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})

describe('nav-title', () => {
  beforeEach(() => {
    // Leaves exactly one page on the stack, so a later length of 2 means a page was opened and 1
    // means nothing happened.
    world.platform.pages.reLaunch('/pages/tabBar/index/index')
  })

  it('opens webUrl on top of the current screen from "更多"', async () => {
    const wrapper = track(mount(CommonNavTitle, { props: { title: '特色服务', webUrl: '/pages/template/information/information' } }))
    expect(wrapper.text()).toContain('特色服务')
    const more = byRole(wrapper, 'link', '更多')
    expect(more.text()).toBe('更多')
    expect(more.find('img').attributes('src')).toBe(picture('/static/tabBarindex/xingzhuang9@2x.png'))
    await more.trigger('click')
    // The first route is still there, so the link adds a page on top and the user can go back.
    expect(world.platform.pages.getCurrentPages().map((entry) => entry.route)).toEqual([
      'pages/tabBar/index/index',
      'pages/template/information/information',
    ])
  })

  it.each([['no webUrl', {}], ['an empty webUrl', { webUrl: '' }], ['a blank webUrl', { webUrl: '  ' }]])(
    'with %s shows no "更多" and goes nowhere',
    (_name, props) => {
      const wrapper = track(mount(CommonNavTitle, { props: { title: '流动性管理', ...(props as { webUrl?: '' }) } }))
      expect(wrapper.text()).toBe('流动性管理')
      // With no link to click, the test next calls jump on the instance itself, so the method must
      // hold back on a missing or blank webUrl too, not only the template.
      expect(hasRole(wrapper, 'link', '更多')).toBe(false)
      ;(wrapper.vm as unknown as { jump(): void }).jump()
      expect(world.platform.pages.getCurrentPages()).toHaveLength(1)
    },
  )
})
