/*
 * Runs the sign-in action against a simulated platform and server, then looks at what it left
 * behind: requests sent, session record stored, pages open and dialogs shown. The action sends the
 * same form twice, first to a pre-check and then to the sign-in itself, and each refusal ends it
 * before the next step. Codes and passwords are compared through `secretTag`, the form in which
 * the call log holds them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readSettings } from '../../../config/settings'
import { settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import { KEYS } from '../storage-keys'
import { loginAction } from './login-action'
import { secretTag } from '../../../server/call-log'

const USERNAME = readSettings({}).signinUsername
let world: TestWorld

// Each test gets its own world, so `calls[0]` is that test's first request. The sign-in screen
// sits on top of the home tab, giving the action a stack of two pages to leave.
beforeEach(() => {
  world = setupWorld()
  world.platform.pages.reLaunch('/pages/tabBar/index/index')
  world.platform.pages.navigateTo('/pages/template/login/smsLogin')
})

const paths = () => world.api.state.calls.map((call) => call.path)

describe('SMS sign-in action', () => {
  it('signs a user of one organisation in and lands on the personal tab', async () => {
    world.api.state.smsCodes.set('13800000001', '246810')
    await loginAction(1, USERNAME, '13800000001', '', '246810')
    expect(world.api.state.calls[0]!.params).toEqual({ loginType: 1, username: USERNAME, phone: '13800000001', verifyCode: secretTag('246810') })
    expect(world.platform.storage.get(KEYS.wuser)).toMatchObject({ status: 0, custId: 'C001' })
    // Status 0 uses `switchTab`, so neither the home tab nor the sign-in screen remains beneath
    // the personal tab.
    expect(world.platform.pages.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/tabBar/mine/index'])
  })

  it('stores the record of a user of several organisations before the choice opens', async () => {
    world.api.state.smsCodes.set('13800000002', '135790')
    // The sign-in type is text here and a number elsewhere; the action compares it as text, so
    // both forms work.
    await loginAction('1', USERNAME, '13800000002', '', '135790')
    const record = world.platform.storage.get(KEYS.wuser) as { status: number; instInfoList: unknown[] }
    expect(record.status).toBe(1)
    expect(record.instInfoList).toHaveLength(2)
    expect(world.platform.pages.top()?.route).toBe('pages/template/login/mechanism')
  })

  it('a refused pre-check shows its dialog and sends no sign-in', async () => {
    // Not awaited yet, because the action waits for the dialog's answer; awaiting it here would
    // block before `modal.answer` could run.
    const done = loginAction(1, USERNAME, '13800000001', '', '000000')
    await settle()
    const modal = world.platform.dialogs.pendingModal()!
    expect(modal.options).toMatchObject({ title: '验证码错误或已失效', content: '请仔细检查账号或尝试以下操作', showCancel: false, confirmText: '重新输入' })
    modal.answer(true)
    await done
    // The pre-check is the only request, so the sign-in was never reached.
    expect(paths()).toEqual(['/velto_api/user/beforeLoginCheck'])
    expect(world.platform.storage.get(KEYS.wuser)).toBe('')
  })

  it('a refused sign-in shows its message as a toast and stores nothing', async () => {
    world.api.state.smsCodes.set('13800000001', '246810')
    // The fault is set on the sign-in path alone and the code is valid, so the pre-check passes
    // and the second refusal is the one tested.
    world.api.setFault('/velto_api/user/login', { code: '3001', msg: '账号已冻结，请联系客户经理' })
    await loginAction(1, USERNAME, '13800000001', '', '246810')
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['账号已冻结，请联系客户经理'])
    expect(world.platform.storage.get(KEYS.wuser)).toBe('')
  })

  it('sends the password, not a code, for a password sign-in', async () => {
    // Type 0 selects the form with `password`; the empty code is left out of the request.
    await loginAction(0, USERNAME, '13800000001', 'Lanchuan@2026', '')
    expect(world.api.state.calls[0]!.params).toEqual({ loginType: 0, username: USERNAME, phone: '13800000001', password: secretTag('Lanchuan@2026') })
    expect(world.platform.storage.get(KEYS.wuser)).toMatchObject({ status: 0 })
  })
})
