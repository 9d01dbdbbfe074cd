/*
 * Drives the appointment form, the record list and the detail as mounted screens against a
 * simulated platform and back end, and checks what is drawn, what is sent and which page is in
 * front. The tests of the form and the list open the form signed in and move on by taps, with
 * helpers that look up the front page at each call. The detail tests mount their page directly
 * with a prepared answer. The current app sits in one shared variable, which is unmounted and
 * cleared after each test.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld } from '../../../../tests/support/platform'
import { allByRole, byRole, flush, openScreen, until, warmScreens, type ScreenDriver } from '../../../../tests/support/screens'
import { signInAs } from '../../../../tests/support/signed-in'
import { decipher } from '../../../../server/envelope'
import type { Fault } from '../../../../server/state'
import { requestIv, settings } from '../../../common/http/settings'
import { PATHS, normalisePath } from '../../../common/http/paths'

const FORM = '/pages/template/reservation/reservation'
const SUCCESS = 'pages/template/reservation/success'
const RECORDS = 'pages/template/reservation/recording'
const DETAIL = 'pages/template/reservation/detail'
const PLACEHOLDER = '请简要描述预约内容，客户经理将第一时间与您联系'

let app: ScreenDriver | undefined

beforeAll(() => warmScreens(FORM, SUCCESS, RECORDS, DETAIL))
afterEach(() => {
  // The optional call covers a test that failed before it had opened an app.
  app?.wrapper.unmount()
  app = undefined
})

async function open(custId = 'C001', change?: (info: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  app = await openScreen(FORM, {}, (world) => void signInAs(world, custId, change))
  await flush()
}

/**
 * Routes on the page stack have no leading slash, unlike FORM, so comparisons with the form use
 * FORM.slice(1).
 */
const top = () => app!.world.platform.pages.top()?.route
/**
 * Evaluated at each call, so after a navigation the same helper searches the new front page; an
 * element found earlier still belongs to the old one.
 */
const topScreen = () => app!.screen(top())
const textarea = () => byRole(topScreen(), 'textbox', PLACEHOLDER) as DOMWrapper<HTMLTextAreaElement>
const count = () => topScreen().find('[data-test="count"]').text()
const submitOff = () => topScreen().find('.appointment__submit').classes('appointment__submit--off')
/**
 * Both sides use the normalised path, since the log is compared by exact equality. Use this for
 * short texts and wire for long ones.
 */
const sent = () => app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.appointmentServe)).map((call) => call.params)
/** The parameters as they left the app (the back end's call log cuts long texts). */
const wire = () =>
  app!.world.platform.http.sent
    .filter((request) => request.url.includes(PATHS.appointmentServe.replace(/^\//, '')))
    .map((request) => JSON.parse(decipher(new URLSearchParams(request.body).get('requestBody')!, settings.envelopeKey, requestIv())) as unknown)
async function write(value: string): Promise<void> {
  await textarea().setValue(value)
  await flush()
}
async function tapLink(text: string): Promise<void> {
  await byRole(topScreen(), 'link', text).trigger('click')
  // The new route can be in front before its screen is drawn, so the wait is for the element and
  // not for the route alone.
  await until(() => topScreen().exists(), 'the next screen')
  await flush()
}

describe('the appointment form', () => {
  it('takes 300 characters, refuses the 301st, sends them with the contact and empties itself', async () => {
    await open()
    expect([topScreen().find('[data-test="contact-name"]').text(), topScreen().find('[data-test="contact-phone"]').text()]).toEqual(['李文静', '13800000001'])
    expect(textarea().attributes('maxlength')).toBe('300')
    // Setting the value from a script is not limited by maxlength, so all 301 characters reach
    // onInput and its slice brings them down to 300.
    await write('约'.repeat(301))
    expect(textarea().element.value).toHaveLength(300)
    expect(count()).toBe('300/300')
    expect(submitOff()).toBe(false)
    await app!.tap('提交')
    expect(wire()).toEqual([{ contact: '13800000001', content: '约'.repeat(300), custname: '李文静' }])
    expect(top()).toBe(SUCCESS)

    await app!.tap('完成')
    expect(top()).toBe(FORM.slice(1))
    expect(textarea().element.value).toBe('')
    expect(count()).toBe('0/300')
    expect(submitOff()).toBe(true)
  })

  it.each(['', '   '])('refuses the text %j with "请描述预约内容"', async (value) => {
    await open()
    // The valid text comes first so that the second write has to turn the button off again;
    // otherwise the empty case would only see the form's initial state.
    await write('一')
    await write(value)
    expect(submitOff()).toBe(true)
    // The off class does not block the tap: submit still runs, and its own check shows the toast
    // and returns before the call.
    await app!.tap('提交')
    expect(app!.toasts()).toEqual(['请描述预约内容'])
    expect(sent()).toEqual([])
  })

  it('sends "--" for a contact without a telephone, and keeps the text when the appointment is refused', async () => {
    // contactOf turns the blank phone into '--', and that same value is both displayed and sent.
    await open('C001', (info) => ({ ...info, phone: '' }))
    expect(topScreen().find('[data-test="contact-phone"]').text()).toBe('--')
    app!.world.api.setFault(PATHS.appointmentServe, { code: '5001', msg: '服务繁忙' })
    await write('请来电')
    await app!.tap('提交')
    expect(sent()).toEqual([{ contact: '--', content: '请来电', custname: '李文静' }])
    // The form shows its own fixed text here; the back end's '服务繁忙' is not displayed.
    expect(app!.toasts()).toEqual(['提交失败'])
    expect(textarea().element.value).toBe('请来电')
    expect(top()).toBe(FORM.slice(1))
  })
})

describe('the appointment records', () => {
  it('lists a booked appointment first, opens its detail, reloads on return and leaves for the form', async () => {
    await open()
    await write('请介绍年末的流动性安排')
    await app!.tap('提交')
    await tapLink('预约记录')
    expect(top()).toBe(RECORDS)
    const rows = () => topScreen().findAll('.appointments__row').map((row) => row.find('[data-test="state"]').text())
    // The states alone do not tell which row is new. The detail's head, checked below, does: it
    // carries the text just written, so the first row is the booking made here.
    expect(rows()).toEqual(['已接收', '已接收', '已回访'])

    // The blank after 预约 in the pattern keeps it from matching a name such as 预约记录.
    await allByRole(topScreen(), 'link', /^预约 /)[0]!.trigger('click')
    // The route changes before the detail's answer has come, so the wait also asks for a drawn
    // step.
    await until(() => top() === DETAIL && topScreen().find('[data-test="step"]').exists(), 'the detail')
    expect(topScreen().find('[data-test="head"]').text()).toBe('李文静（13800000001）请介绍年末的流动性安排')
    // Counted just before going back, so the later check proves exactly one more request, however
    // many came before.
    const listed = app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryAppointmentRecord)).length
    app!.world.platform.pages.navigateBack(1)
    await flush()
    expect(app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.queryAppointmentRecord))).toHaveLength(listed + 1)

    await byRole(topScreen(), 'button', '返回').trigger('click')
    await flush()
    expect(top()).toBe(FORM.slice(1))
  })

  it('shows "暂无记录" and the empty state for an organisation without appointments', async () => {
    app = await openScreen(FORM, {}, (world) => void signInAs(world, 'C002'))
    await tapLink('预约记录')
    // An empty list is still a list: it gets past the array check in the records' load, which then
    // shows the toast and sets the empty flag.
    expect(app.toasts()).toEqual(['暂无记录'])
    expect(topScreen().text()).toContain('暂无数据')
  })
})

describe('the appointment detail', () => {
  // Each step becomes a pair of its whole text and whether it is still waiting. With status 0 the
  // second pair ends in true; with status 1 it ends in false and a third step follows.
  const steps = () => app!.screen(DETAIL).findAll('[data-test="step"]').map((step) => [step.text(), step.classes('appointment-detail__step--waiting')])
  const BASE = { custName: '李文静', contact: '13800000001', content: '年报', commitTime: '2026-12-22 15:02:11' }

  async function openDetail(fault: Fault): Promise<void> {
    const world = setupWorld({})
    signInAs(world, 'C001')
    // Set before mounting, because the detail is requested once, when the page loads.
    world.api.setFault(PATHS.queryAppointmentRecordDetail, fault)
    const wrapper = await mountApp(`/${DETAIL}?id=1002`)
    // This hand-made driver has only world, wrapper and screen. Helpers such as tap or toasts are
    // missing from it despite the cast, which is why the refusal test reads the toasts from the
    // platform.
    app = { world, wrapper, screen: (at = DETAIL) => wrapper.find(`[data-route="${at}"]`) } as unknown as ScreenDriver
    await flush()
  }

  it.each<[string, Record<string, unknown>, [string, boolean][]]>([
    ['received (0)', { ...BASE, status: 0 }, [['预约申请提交2026-12-22 15:02:11', false], ['预约申请已接收客户经理预计将于3日内与您取得联系，请保持手机畅通', true]]],
    ['without a status, as received', { ...BASE }, [['预约申请提交2026-12-22 15:02:11', false], ['预约申请已接收客户经理预计将于3日内与您取得联系，请保持手机畅通', true]]],
    ['called back with a note', { ...BASE, status: '1', returnVisitNote: '已电话沟通' }, [['预约申请提交2026-12-22 15:02:11', false], ['预约申请已接收客户经理预计将于3日内与您取得联系，请保持手机畅通', false], ['回访完成回访备注：已电话沟通', false]]],
    ['called back without a note', { ...BASE, status: 1, returnVisitNote: '' }, [['预约申请提交2026-12-22 15:02:11', false], ['预约申请已接收客户经理预计将于3日内与您取得联系，请保持手机畅通', false], ['回访完成', false]]],
  ])('shows the steps of an appointment %s', async (_case, body, expected) => {
    await openDetail({ body })
    expect(app!.screen(DETAIL).find('[data-test="head"]').exists()).toBe(true)
    expect(steps()).toEqual(expected)
  })

  it('hides the head without a contact, and everything when the detail is refused', async () => {
    await openDetail({ body: { content: '年报', status: 0 } })
    expect(app!.screen(DETAIL).find('[data-test="head"]').exists()).toBe(false)
    expect(steps()).toHaveLength(2)
    // The second openDetail replaces app, and afterEach unmounts only the last one, so the first
    // has to go here.
    app!.wrapper.unmount()
    await openDetail({ code: '1007', msg: '预约记录不存在', body: null })
    expect(app!.world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['预约记录不存在'])
    // After a refusal the status never leaves -1, so not even the first step is drawn.
    expect(steps()).toEqual([])
  })
})
