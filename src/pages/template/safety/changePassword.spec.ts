/*
 * Tests the password change on two levels: the pure check function with a table of inputs, then
 * the whole screen over the personal tab against a simulated back end. The screen tests open a
 * session, fill the three fields, tap the button and wait for the toast before they look at the
 * calls, the stored user and the page stack. Where the delayed return matters, fake timers take
 * over between filling and tapping.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openSession } from '../../../../server/state'
import { byRole, openScreen, until, warmScreens, type ScreenDriver } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { KEYS } from '../../../common/storage-keys'
import { HttpFailure } from '../../../platform/http/types'
import { picture } from '../../../static/pictures'
import { BACK_DELAY_MS, changeProblem } from './changePassword.logic'
import { secretTag } from '../../../../server/call-log'

const MINE = 'pages/tabBar/mine/index'
const CHANGE = 'pages/template/safety/changePassword'
const SAMPLE_PASSWORD = 'Lanchuan@2026'

let app: ScreenDriver | undefined
let token = ''

beforeAll(() => warmScreens(MINE, CHANGE))

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  // Restored here and not in the tests, so a test that fails halfway does not leave fake timers to
  // the next one.
  vi.useRealTimers()
})

/** Signed in as the first sample user, the change screen over the personal tab. */
async function open(): Promise<ScreenDriver> {
  app = await openScreen(`/${MINE}`)
  // The token must exist on both sides: openSession records it in the back end, and the storage
  // entry below makes the app send it. Both happen before the change screen opens.
  token = openSession(app.world.api.state, 'U1001', 'C001').token
  app.world.platform.storage.set(KEYS.wuser, { token, custId: 'C001', status: 0, instInfoList: [] })
  app.world.platform.pages.navigateTo(`/${CHANGE}`)
  await app.drawn()
  return app
}

/**
 * The repeat defaults to the new password, so only a test about a mismatch has to pass a third
 * value.
 */
async function fill(password: string, newPassword: string, twoPassword = newPassword): Promise<void> {
  const form = app!.screen(CHANGE)
  await byRole(form, 'textbox', '当前登录密码').setValue(password)
  await byRole(form, 'textbox', '6-20位数字字母密码').setValue(newPassword)
  await byRole(form, 'textbox', '请再次输入密码').setValue(twoPassword)
}

const editCalls = () => app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.editPwd))

describe('the checks', () => {
  // The order of the checks decides the message. With 'abc123', '' and '' the first two differ, so
  // the equality test passes and the empty test answers.
  it.each([
    ['all three empty (the first test compares the two empty texts)', '', '', '', '新密码与旧密码不能一致'],
    ['the new password equal to the current one', 'abc123', 'abc123', 'abc123', '新密码与旧密码不能一致'],
    ['the current password alone', 'abc123', '', '', '密码不能为空'],
    ['no current password', '', 'abc123', 'abc123', '密码不能为空'],
    ['no repeat', 'abc123', 'xyz789', '', '密码不能为空'],
    ['a repeat that differs', 'abc123', 'xyz789', 'xyz780', '两次重置密码不一致'],
    ['a new password of blanks only, repeated', 'abc123', '      ', '      ', '密码不能全为空格'],
    ['a new password of 3 characters, repeated', 'abc123', 'xyz', 'xyz', null],
  ])('%s', (_case, password, newPassword, twoPassword, problem) => {
    expect(changeProblem(password, newPassword, twoPassword)).toBe(problem)
  })
})

describe('the change', () => {
  it('sends both passwords, shows "修改成功", keeps the sign-in and goes back after 500 ms', async () => {
    await open()
    await fill(SAMPLE_PASSWORD, 'abc12345')
    // Switched on before the tap so that the delay is scheduled on the fake clock. Only the two
    // timeout functions are replaced; dates and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('确认修改')
    await until(() => app!.toasts().length > 0, 'the toast')
    // The call log holds tags in place of passwords and tokens, so the expected values go through
    // secretTag as well.
    expect(editCalls()).toEqual([expect.objectContaining({ params: { password: secretTag(SAMPLE_PASSWORD), newPassword: secretTag('abc12345') }, token: secretTag(token) })])
    expect(app!.world.platform.dialogs.toasts).toEqual([expect.objectContaining({ title: '修改成功', image: picture('static/img/success2.png') })])
    expect(app!.world.platform.storage.get(KEYS.wuser)).toMatchObject({ token })
    expect(app!.world.api.state.sessions.has(token)).toBe(true)
    // Checks both sides of the limit: after 499 ms the change screen is still there, and one more
    // millisecond takes it away.
    vi.advanceTimersByTime(BACK_DELAY_MS - 1)
    expect(app!.routes()).toEqual([MINE, CHANGE])
    vi.advanceTimersByTime(1)
    expect(app!.routes()).toEqual([MINE])
  })

  it.each([
    ['a wrong current password', 'wrong-one', 'abc12345', '当前密码错误'],
    ['a new password of 3 characters (sent; the back end decides)', SAMPLE_PASSWORD, 'abc', '请设置密码长度为6-20'],
  ])('%s is refused with the back end’s message and the screen stays', async (_case, password, newPassword, message) => {
    await open()
    await fill(password, newPassword)
    await app!.tap('确认修改')
    await until(() => app!.toasts().length > 0, 'the toast')
    // One logged call shows that the local checks let the input through and that the refusal came
    // from the back end.
    expect(editCalls()).toHaveLength(1)
    expect(app!.toasts()).toEqual([message])
    expect(app!.routes()).toEqual([MINE, CHANGE])
  })

  it('a check that fails sends nothing', async () => {
    await open()
    await fill(SAMPLE_PASSWORD, 'abc12345', 'abc1234')
    await app!.tap('确认修改')
    expect(app!.toasts()).toEqual(['两次重置密码不一致'])
    expect(editCalls()).toEqual([])
  })

  it('a change without an answer is told by the request layer and the screen stays', async () => {
    await open()
    await fill(SAMPLE_PASSWORD, 'abc12345')
    // Installed after opening and filling, and for one request only, so it is the password change
    // that fails. The screen's catch then returns before the success toast and the delayed return.
    vi.spyOn(app!.world.platform.http, 'request').mockRejectedValueOnce(new HttpFailure('request:fail'))
    await app!.tap('确认修改')
    await until(() => app!.toasts().length > 0, 'the toast')
    expect(app!.toasts()).toEqual(['网络连接失败，请检查网络后重试'])
    expect(app!.routes()).toEqual([MINE, CHANGE])
  })

  it('a user who went back already is not taken back a second time', async () => {
    await open()
    await fill(SAMPLE_PASSWORD, 'abc12345')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('确认修改')
    await until(() => app!.toasts().length > 0, 'the toast')
    // With the return still pending, the stack goes from tab and change screen to three pages,
    // back to two, then to the tab alone. Running out the delay afterwards must leave that tab in
    // place.
    app!.world.platform.pages.navigateTo('/pages/template/aboutus/aboutus')
    app!.world.platform.pages.navigateBack(1)
    app!.world.platform.pages.navigateBack(1)
    vi.advanceTimersByTime(BACK_DELAY_MS)
    expect(app!.routes()).toEqual([MINE])
  })
})
