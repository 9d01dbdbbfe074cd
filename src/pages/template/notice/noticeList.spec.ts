/*
 * Opens the notice list in a mounted app against a simulated back end, first with its ordinary
 * answer and then with a refusal, and checks the list items shown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { allByRole, until } from '../../../../tests/support/screens'
import { PATHS } from '../../../common/http/paths'

describe('the notice list', () => {
  let app: InfoApp | undefined
  afterEach(() => {
    app?.wrapper.unmount()
    app = undefined
  })

  it('lists the titles of a successful answer, and nothing for a refusal', async () => {
    app = await openInfoApp('/pages/template/notice/noticeList')
    await until(() => allByRole(app!.screen(), 'listitem').length === 4, 'the titles')
    expect(allByRole(app.screen(), 'listitem')[0]!.text()).toBe('关于2027年元旦假期暂停申购、赎回等业务的公告')
    // `afterEach` reaches only the app that `app` holds last, so the first one is unmounted before
    // the variable is overwritten.
    app.wrapper.unmount()
    app = await openInfoApp('/pages/template/notice/noticeList', { before: (world) => world.api.setFault(PATHS.notice, { code: '9999', msg: '系统繁忙' }) })
    // Zero items would also hold before anything was asked, so a recorded call is awaited before
    // counting.
    await until(() => app!.world.api.state.calls.length > 0, 'the query')
    expect(allByRole(app.screen(), 'listitem')).toHaveLength(0)
  })
})
