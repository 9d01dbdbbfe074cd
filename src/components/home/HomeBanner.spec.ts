/*
 * Mounts the banner with two adverts and follows it from the single still picture to the full
 * carousel. One tap is made in each state, and the emitted events are compared once at the end, so
 * the order of the steps matters.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, setupWorld } from '../../../tests/support/platform'
import { unmountAfterEach } from '../../../tests/support/unmount'
import { byRole } from '../../../tests/support/screens'
import HomeBanner from './HomeBanner.vue'

const ADVERTS = [
  { picurl: '/banner/a.svg', hrefurl: 'https://example.com/a' },
  { picurl: '/banner/b.svg', hrefurl: 'https://example.com/b' },
]
const track = unmountAfterEach()

beforeEach(() => {
  setupWorld()
})

describe('the banner', () => {
  it('shows its first advert still until its first frame is painted, then turns through all; a tap opens the advert either way', async () => {
    const wrapper = track(mount(HomeBanner, { props: { adverts: ADVERTS } }))
    // Still: one picture in the carousel's box, no carousel yet.
    expect(wrapper.find('.home-banner--still').exists()).toBe(true)
    expect(wrapper.findAll('img').map((picture) => picture.attributes('src'))).toEqual(['/banner/a.svg'])
    await byRole(wrapper, 'link', '广告1').trigger('click')
    // The first tap has to come before this wait, while the still picture is the one on screen.
    await settle(40)
    expect(wrapper.find('.home-banner--still').exists()).toBe(false)
    expect(wrapper.findAll('img').map((picture) => picture.attributes('src'))).toEqual(['/banner/a.svg', '/banner/b.svg'])
    await byRole(wrapper, 'link', '广告2').trigger('click')
    // Each emission is an argument list, hence the inner arrays: the still picture gave the first
    // advert, the carousel the second.
    expect(wrapper.emitted('open')).toEqual([[ADVERTS[0]], [ADVERTS[1]]])
  })
})
