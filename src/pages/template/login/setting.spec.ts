/*
 * Checks the set-password page in two ways: the input rules by calling `settingProblem` directly,
 * and the page itself by typing, tapping and reading toasts, routes and the back end's calls.
 * `open` has to come before `submit` or `resetCalls`, as they share the `app` it sets.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openScreen, until, warmScreens, type ScreenDriver } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { buildUrl } from '../../../platform/page-stack/url'
import { settingProblem } from './setting.logic'
import { secretTag } from '../../../../server/call-log'

const ONE = '13800000001'
const PASSWORD = '6-20位数字字母密码'
const REPEAT = '请再次输入密码'

let app: ScreenDriver | undefined

beforeAll(() => warmScreens('/pages/template/login/setting', '/pages/template/login/setSuccess', '/pages/template/login/login2'))

afterEach(() => {
  // The table cases open no screen, so `app` may be undefined here.
  app?.wrapper.unmount()
  app = undefined
})

async function open(verifyCode: string): Promise<ScreenDriver> {
  app = await openScreen(buildUrl('/pages/template/login/setting', { mobile: ONE, verifyCode }))
  // The back end expects this code whatever the page was opened with, so the `verifyCode` argument
  // decides whether the reset is accepted or refused.
  app.world.api.state.smsCodes.set(ONE, '482913')
  return app
}

async function submit(newPassword: string, twoPassword: string): Promise<void> {
  await app!.type(PASSWORD, newPassword)
  await app!.type(REPEAT, twoPassword)
  await app!.tap('下一步')
}

const resetCalls = () => app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.resetPwd))

describe('the set-password page', () => {
  // The order of the checks shows here: one empty input is reported as empty, not as a difference.
  // Six blanks typed twice are neither empty nor different, so they reach the last check.
  it.each([
    ['both empty', '', '', { message: '密码不能为空', clear: false }],
    ['the repeat empty', 'abc123', '', { message: '密码不能为空', clear: false }],
    ['two different passwords', 'abc123', 'abc124', { message: '两次输入的密码不同，请重新输入', clear: true }],
    ['blanks only, twice', '      ', '      ', { message: '密码不能全为空格', clear: true }],
    ['the same password twice', 'abc123', 'abc123', null],
  ])('%s', (_case, newPassword, twoPassword, problem) => {
    expect(settingProblem(newPassword, twoPassword)).toEqual(problem)
  })

  it('two different passwords empty both inputs and send nothing', async () => {
    await open('482913')
    await submit('abc123', 'abc124')
    expect(app!.toasts()).toEqual(['两次输入的密码不同，请重新输入'])
    expect(app!.input(PASSWORD).element.value).toBe('')
    expect(app!.input(REPEAT).element.value).toBe('')
    // The inputs are checked before any request, and opening the page sends none either.
    expect(app!.world.api.state.calls).toEqual([])
  })

  it('sends the number and code it was opened with, and shows the reset page on success', async () => {
    await open('482913')
    expect(app!.input(PASSWORD).attributes('maxlength')).toBe('11')
    await submit('abc123', 'abc123')
    await until(() => app!.world.platform.pages.top()?.route === 'pages/template/login/setSuccess', 'the reset page')
    // The call log holds tags in place of the password and code, so the expected values are tagged
    // the same way.
    expect(resetCalls()).toEqual([expect.objectContaining({ params: { phone: ONE, newPassword: secretTag('abc123'), verifyCode: secretTag('482913') } })])
    // The reset page replaces the set-password page, so going back cannot return to the form; the
    // sign-in screen is then opened on top of it.
    expect(app!.routes()).toEqual(['pages/template/login/setSuccess'])
    await app!.drawn()
    expect(app!.screen('pages/template/login/setSuccess').text()).toContain('重置密码成功！')
    await app!.tap('重新登录')
    expect(app!.routes()).toEqual(['pages/template/login/setSuccess', 'pages/template/login/login2'])
    await app!.drawn()
  })

  it('a refused reset is told, and the page stays', async () => {
    // This code differs from the one the back end holds, so the reset is refused and the toast
    // shows the back end's own message rather than the general one.
    await open('000000')
    await submit('abc123', 'abc123')
    await until(() => app!.toasts().length > 0, 'the toast')
    expect(app!.toasts()).toEqual(['验证码错误或已失效'])
    expect(app!.routes()).toEqual(['pages/template/login/setting'])
  })
})
