/*
 * Checks the document viewer at two levels: the function that turns a record into a title plus an
 * address or a message, and the mounted screen that takes its record from the store. The function
 * cases pass the site base themselves, while the screen cases run with the base from the settings.
 * The screen cases share one mounted app and one list of opened documents, and both are reset
 * after each test. The record must be committed before the navigation, because the route carries
 * no data of its own.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld } from '../../../../tests/support/platform'
import { ADDRESS_MESSAGES } from '../../../common/site-address'
import { useStore } from '../../../store'
import { documentView, FALLBACK_TITLES } from './noticeDetails.logic'
import { documents } from '../../../../tests/support/engines'
import { until } from '../../../../tests/support/wait'

/**
 * Passed as the second argument of `documentView`, so the expected addresses hold whatever base
 * the settings name.
 */
const SITE = 'https://www.lanchuan.example'

describe('what the document viewer shows', () => {
  // A notice's path is joined to the base with or without a leading slash, while a report keeps
  // its own address, even a relative one. Only the boolean true marks a report: with the text
  // 'true', '/files/a.pdf' still gets the base in front.
  it.each([
    ['a notice below the web site', { title: '关于假期安排的公告', filepath: '/files/holiday.pdf' }, '关于假期安排的公告', `${SITE}/files/holiday.pdf`],
    ['a notice without a title', { filepath: 'files/holiday.pdf' }, FALLBACK_TITLES.notice, `${SITE}/files/holiday.pdf`],
    ['a fetched report', { title: '2027年度策略展望', tempPdf: true, filepath: 'https://files.lanchuan.example/r/1.pdf' }, '2027年度策略展望', 'https://files.lanchuan.example/r/1.pdf'],
    ['a fetched report without a title', { tempPdf: true, filepath: '/site/files/r.pdf' }, FALLBACK_TITLES.report, '/site/files/r.pdf'],
    ['a notice whose tempPdf is only a text', { title: '公告一', tempPdf: 'true', filepath: '/files/a.pdf' }, '公告一', `${SITE}/files/a.pdf`],
  ])('%s', (_case, record, title, file) => {
    expect(documentView(record, SITE)).toEqual({ title, ok: true, file })
  })

  // An empty path gets the `none` message and not `refused`, so the user can tell a missing file
  // from a rejected one.
  it.each([
    ['a notice path naming another host', { title: '公告', filepath: '//evil.example/x.pdf' }, ADDRESS_MESSAGES.refused],
    ['a notice path naming another site', { title: '公告', filepath: 'https://evil.example/a.pdf' }, ADDRESS_MESSAGES.refused],
    ['a fetched report over plain http', { title: '报告', tempPdf: true, filepath: 'http://files.lanchuan.example/r.pdf' }, ADDRESS_MESSAGES.refused],
    ['a fetched report with a script address', { title: '报告', tempPdf: true, filepath: 'javascript:alert(1)' }, ADDRESS_MESSAGES.refused],
    ['a notice without a file', { title: '公告', filepath: '' }, ADDRESS_MESSAGES.none],
  ])('refuses %s', (_case, record, message) => {
    // The title survives a refusal, so the screen still has a heading above the message.
    expect(documentView(record, SITE)).toEqual({ title: record.title, ok: false, message })
  })
})

describe('the document viewer screen', () => {
  let app: VueWrapper | undefined

  afterEach(() => {
    app?.unmount()
    app = undefined
    // Emptied in place, because the tests and the viewer share this one array; an address left in
    // it would turn up in the next test.
    documents.opened.length = 0
  })

  /** Opens the viewer as a list does: commit the record, then open the page. */
  async function openViewer(record: Record<string, unknown> | null) {
    const world = setupWorld()
    app = await mountApp('/pages/template/search/search')
    if (record) useStore().saveNotice(record)
    world.platform.pages.navigateTo('/pages/template/information/noticeDetails')
    await until(() => app!.find('.notice-details').exists(), 'the document viewer')
    return app.find('[data-route="pages/template/information/noticeDetails"]')
  }

  it('opens the notice of the store slot under its title, leaving the record as it was', async () => {
    const record = { title: '关于2027年元旦假期暂停申购的公告', starttime: '2026-12-24', filepath: '/files/20261224-holiday.pdf' }
    const screen = await openViewer(record)
    expect(screen.find('.nav-custom__content').text()).toBe('关于2027年元旦假期暂停申购的公告')
    // The screen passes no base of its own, so the one from the settings applies, which puts
    // '/site' before the path.
    expect(documents.opened).toEqual(['/site/files/20261224-holiday.pdf'])
    expect(screen.find('[role="status"]').text()).toBe('正在加载文档')
    // `toRaw` takes off Vue's reactive proxy, without which `toBe` would compare a proxy with the
    // plain object and fail.
    expect(toRaw(useStore().noticeMsg)).toBe(record)
    expect(record).toEqual({ title: '关于2027年元旦假期暂停申购的公告', starttime: '2026-12-24', filepath: '/files/20261224-holiday.pdf' })
  })

  it('says why and loads nothing for a path that leaves the web site', async () => {
    const screen = await openViewer({ title: '公告', filepath: '//evil.example/x.pdf' })
    expect(screen.find('[role="alert"]').text()).toBe(ADDRESS_MESSAGES.refused)
    expect(documents.opened).toEqual([])
  })

  it('says there is nothing to show when no record was handed over', async () => {
    const screen = await openViewer(null)
    // Without a record `tempPdf` is not true, so the title falls back to the notice's and not the
    // report's.
    expect(screen.find('.nav-custom__content').text()).toBe(FALLBACK_TITLES.notice)
    expect(screen.find('[role="alert"]').text()).toBe(ADDRESS_MESSAGES.none)
  })
})
