/*
 * Checks the account form's rules and refusal texts as plain functions, then drives the account
 * list, creation and change screens over a simulated back end. The screen tests share `app`, which
 * `openList()` or `openInfoApp` must set before the helpers can read it. The tests of a successful
 * submission fill the form in real time, switch to fake timers, submit, wait for the toast and
 * then advance the clock by the screen's own delay to reach the navigation. `afterEach` unmounts
 * the app and restores real timers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { byRole, flush, until, warmScreens } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { creationRefusal, editAccountProblem, emptyInfo, newAccountProblem, type AccountInfo } from '../../../components/auth/account-form'
import { picture } from '../../../static/pictures'
import { BACK_DELAY_MS } from './addAccount.logic'
import { LIST_DELAY_MS } from './editAccount.logic'

const MINE = 'pages/tabBar/mine/index'
const LIST = 'pages/template/auth/account'
const ADD = 'pages/template/auth/addAccount'
const EDIT = 'pages/template/auth/editAccount'
const RECORDS = 'pages/template/auth/applyList'

/**
 * A form that passes each check. The cases spread one change over it, so a message can only come
 * from the changed field.
 */
const FILLED: AccountInfo = { ...emptyInfo(), name: '郑一', certNo: '310101199001010011', department: '风控部', duty: '专员', mobile: '13900000099' }

describe('the form checks', () => {
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['a name of blanks', { name: '  ' }, null],
    ['no identity number', { certNo: '' }, '请输入身份证号'],
    ['an identity number of blanks', { certNo: '   ' }, '请输入身份证号'],
    ['a 17-character identity number', { certNo: '31010119900101001' }, '身份证格式不正确'],
    ['no department', { department: '' }, '请输入所属部门'],
    ['no position', { duty: '' }, '请输入职位'],
    ['no mobile number', { mobile: '' }, '请输入手机号'],
    ['a mobile number of blanks', { mobile: ' ' }, '请输入手机号'],
    ['a 10-digit mobile number', { mobile: '1390000009' }, '手机号格式不正确'],
    ['two problems: the earlier wins', { name: '', mobile: '' }, '请输入姓名'],
    ['everything filled', {}, null],
  ])('a new account with %s', (_case, change, problem) => {
    // Null means that the form may be sent. A name of blanks passes, while an identity or mobile
    // number of blanks counts as missing, so the fields are not trimmed alike.
    expect(newAccountProblem({ ...FILLED, ...change })).toBe(problem)
  })

  it.each([
    ['a 17-character identity number', { certNo: '31010119900101001' }, null],
    ['a 10-digit mobile number', { mobile: '1390000009' }, null],
    ['an identity number of blanks', { certNo: '  ' }, null],
    ['no position', { duty: '' }, '请输入职位'],
    ['no mobile number', { mobile: '' }, '请输入手机号'],
  ])('a change with %s', (_case, change, problem) => {
    // A change checks less than a creation: the short identity and mobile numbers refused above
    // pass here, as does an identity number of blanks. Empty required fields are still refused.
    expect(editAccountProblem({ ...FILLED, ...change })).toBe(problem)
  })

  it.each([
    ['9999', '服务器错误', '系统异常'],
    ['0850', '该手机号已有账号', '创建失败'],
    ['1002', '身份证号码格式不正确', '身份证号码格式不正确'],
  ])('a creation refused with code %s says "%s" as "%s"', (code, message, shown) => {
    // Codes '9999' and '0850' replace the server's text with a fixed one; for '1002' the server's
    // own message is shown.
    expect(creationRefusal(code, message)).toBe(shown)
  })
})

describe('the sub-account screens', () => {
  let app: InfoApp | undefined

  beforeAll(() => warmScreens(MINE, LIST, ADD, EDIT, RECORDS))

  afterEach(() => {
    app?.wrapper.unmount()
    app = undefined
    vi.useRealTimers()
  })

  const calls = (path: string) => app!.world.api.state.calls.filter((call) => call.path === normalisePath(path))
  // Each row becomes an array of its cell texts in drawn order: name, mobile number, department.
  const rows = () => app!.screen(LIST).findAll('.accounts__row').map((row) => row.findAll('span').map((cell) => cell.text()))
  const button = (route: string, name: string) => byRole(app!.screen(route), 'button', name).element as HTMLButtonElement
  // Returns the native input, because the current content sits in its `value` property and not in
  // an attribute.
  const field = (route: string, placeholder: string) => byRole(app!.screen(route), 'textbox', placeholder).element as HTMLInputElement
  // Fields of the record that have no text box on the form are left out here, and `fill` skips
  // them.
  const PLACEHOLDERS: Partial<Record<keyof AccountInfo, string>> = {
    name: '请输入子账号关联人姓名',
    certNo: '请输入身份证号码',
    department: '请输入所属部门',
    duty: '请输入职位',
    mobile: '请输入该子账号登录手机号',
  }

  async function openList() {
    app = await openInfoApp(`/${MINE}`, { custId: 'C001' })
    await app.open(`/${LIST}`)
    await until(() => rows().length > 0, 'the accounts')
  }

  async function fill(route: string, info: Partial<AccountInfo>) {
    for (const [name, value] of Object.entries(info)) {
      const placeholder = PLACEHOLDERS[name as keyof AccountInfo]
      if (placeholder !== undefined) await byRole(app!.screen(route), 'textbox', placeholder).setValue(String(value))
    }
  }

  it('lists the organisation\'s accounts, "--" for a missing department', async () => {
    await openList()
    expect(rows()).toEqual([
      ['李文静', '13800000001', '运营部'],
      ['周子涵', '13800000011', '投资部'],
      ['孙浩', '13800000012', '--'],
    ])
  })

  it('changes an account and opens a fresh list over the form after 2 s', async () => {
    await openList()
    await app!.tap('周子涵')
    // The change screen gets no id in its address: tapping the row stores `contactId`, and the
    // screen reads it from there when it loads.
    expect(app!.world.platform.storage.get('contactId')).toBe('K10012')
    // The answer replaces the whole form, so typing before it has arrived would be lost.
    await until(() => field(EDIT, '请输入子账号关联人姓名').value === '周子涵', 'the account')
    await fill(EDIT, { duty: '投资总监' })
    // The fake clock must be in place before the tap, since the delay timer is created during the
    // submission; a real timer already running could not be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('修改')
    await until(() => app!.toasts().length > 0, 'the toast')
    expect(app!.world.platform.dialogs.toasts).toEqual([expect.objectContaining({ title: '修改成功', image: picture('/static/img/success2.png') })])
    // Only the position was edited, yet the whole record is sent, together with the id read from
    // storage.
    expect(calls(PATHS.updateAccount).map((call) => call.params)).toEqual([
      { contactId: 'K10012', name: '周子涵', certType: 0, certNo: '310105199206070041', mobile: '13800000011', department: '投资部', duty: '投资总监' },
    ])
    // After a success the button is not released, so a second tap during the two seconds can't
    // send the change again.
    expect(button(EDIT, '修改').disabled).toBe(true)
    vi.advanceTimersByTime(LIST_DELAY_MS)
    await flush()
    // The list is opened by a forward navigation, so it appears twice in the stack, with the form
    // still between the two.
    expect(app!.routes()).toEqual([MINE, LIST, EDIT, LIST])
  })

  it('creates an account, says "提交成功" and goes back after 500 ms', async () => {
    await openList()
    await app!.open(`/${ADD}`)
    await fill(ADD, FILLED)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await app!.tap('提交')
    await until(() => app!.toasts().includes('提交成功'), 'the toast')
    expect(calls(PATHS.createAccount).map((call) => call.params)).toEqual([
      { name: '郑一', certType: 0, certNo: '310101199001010011', mobile: '13900000099', department: '风控部', duty: '专员' },
    ])
    vi.advanceTimersByTime(BACK_DELAY_MS)
    await flush()
    // Creation goes back one page instead, which removes the form and shows the list that was
    // already open.
    expect(app!.routes()).toEqual([MINE, LIST])
  })

  it.each([
    ['code "9999"', { code: '9999', msg: '服务器错误' }, '系统异常'],
    ['code "0850"', { code: '0850', msg: '该手机号已有账号' }, '创建失败'],
    ['another code', { code: '1002', msg: '资料不完整' }, '资料不完整'],
    ['no answer in time', { status: 502 }, '服务暂时不可用，请稍后重试'],
  ])('gives the button back after %s', async (_case, fault, message) => {
    // The fault is planted before the app opens and is used up by the first request, so the second
    // tap is not refused in the same way.
    app = await openInfoApp(`/${ADD}`, { custId: 'C001', before: (world) => world.api.setFault(PATHS.createAccount, { ...fault, once: true }) })
    await fill(ADD, FILLED)
    await app.tap('提交')
    await until(() => app!.toasts().length > 0, 'the message')
    expect(app.toasts()).toEqual([message])
    expect(button(ADD, '提交').disabled).toBe(false)
    await app.tap('提交')
    // A second logged request proves that the internal flag was reset too, and not just the look
    // of the button.
    await until(() => calls(PATHS.createAccount).length === 2, 'the second try')
  })

  it('stops at the first problem with its toast and sends nothing', async () => {
    app = await openInfoApp(`/${ADD}`, { custId: 'C001' })
    await fill(ADD, { ...FILLED, certNo: '31010119900101001' })
    await app.tap('提交')
    expect(app.world.platform.dialogs.toasts).toEqual([expect.objectContaining({ title: '身份证格式不正确', duration: 2000 })])
    // A failed check returns before the button is locked and before any request is made.
    expect(calls(PATHS.createAccount)).toEqual([])
  })

  it('takes back a form record the product chooser carried, once', async () => {
    app = await openInfoApp(`/${ADD}`, { custId: 'C001', storage: { addAccount: { name: '带回', mobile: '13900000001' } } })
    expect(field(ADD, '请输入子账号关联人姓名').value).toBe('带回')
    // The record is deleted as soon as it is read, so opening the form again later starts empty.
    expect(app.world.platform.storage.get('addAccount')).toBeFalsy()
  })

  it('opens the application records from each title bar', async () => {
    await openList()
    await app!.tap('申请记录')
    expect(app!.routes().at(-1)).toBe(RECORDS)
  })
})
