/*
 * Checks the feedback form at two levels: the pure text and contact rules called directly, then
 * the form inside an opened app with its recorded requests, dialogs and toasts. The form tests
 * share `app`, which the small readers below look into when called, and which is unmounted after
 * each test. Typing goes through the text area so that the counter, the dimmed button and the sent
 * remark all follow from the same input.
 */
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { byRole, until, warmScreens } from '../../../../tests/support/screens'
import { PATHS, normalisePath } from '../../../common/http/paths'
import { applyText, contactOf } from './feedback.logic'

const FORM = 'pages/template/feedback/feedback'
const SENT = 'pages/template/feedback/completed'
const MINE = 'pages/tabBar/mine/index'

let app: InfoApp | undefined

beforeAll(() => warmScreens(FORM, SENT, MINE))

afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

const feedbackCalls = () => app!.world.api.state.calls.filter((call) => call.path === normalisePath(PATHS.feedback))
const area = () => byRole(app!.screen(FORM), 'textbox', '反馈内容') as DOMWrapper<HTMLTextAreaElement>
const counter = () => app!.screen(FORM).find('[data-test="counter"]').text()
const dimmed = () => byRole(app!.screen(FORM), 'button', '提交').classes().includes('feedback__submit--dim')

/**
 * Opens the personal tab first, so the form has a page beneath it to return to. Passing undefined
 * still yields "C001", because a default parameter replaces it; the signed-out test therefore
 * opens the app itself.
 */
async function openForm(custId: string | undefined = 'C001') {
  app = await openInfoApp(`/${MINE}`, { custId })
  await app.open(`/${FORM}`)
}

describe('the feedback text rules', () => {
  // The limit is inclusive: 300 is ready, 301 is not and hands back "kept". The form cuts its text
  // to 300 before applying the rule, so the longer case is reached here by a direct call.
  it.each([
    ['an empty text', '', 'before', { ready: false, remark: 'before' }],
    ['five characters', '五个字反馈', '', { ready: true, remark: '五个字反馈' }],
    ['300 characters', '字'.repeat(300), '', { ready: true, remark: '字'.repeat(300) }],
    ['301 characters', '字'.repeat(301), 'kept', { ready: false, remark: 'kept' }],
  ])('%s', (_case, value, remark, expected) => {
    expect(applyText(value, remark)).toEqual(expected)
  })

  // An entry with empty fields gives "--", whereas no matching entry gives empty texts. In the
  // first row "C1" selects the second entry, which shows that the match is by `custId` and not by
  // position.
  it.each([
    ['the current organisation', { custId: 'C1', instInfoList: [{ custId: 'C0', contactName: '甲' }, { custId: 'C1', contactName: '乙', phone: '138' }] }, { name: '乙', phone: '138' }],
    ['an organisation with no contact', { custId: 'C1', instInfoList: [{ custId: 'C1', contactName: '', phone: '' }] }, { name: '--', phone: '--' }],
    ['an organisation missing from the list', { custId: 'C9', instInfoList: [{ custId: 'C1', contactName: '乙' }] }, { name: '', phone: '' }],
    ['no sign-in', undefined, { name: '', phone: '' }],
  ])('the contact lines of %s', (_case, record, expected) => {
    expect(contactOf(record)).toEqual(expected)
  })
})

describe('the feedback form', () => {
  it('sends the text with the contact, opens the thanks and "完成" returns to the personal tab', async () => {
    await openForm()
    expect(app!.screen(FORM).find('[data-test="contact-name"]').text()).toBe('李文静')
    await area().setValue('希望增加持仓导出功能')
    expect(counter()).toBe('10/300')
    expect(dimmed()).toBe(false)
    await app!.tap('提交')
    await until(() => app!.routes().at(-1) === SENT, 'the thanks')
    // The whole list is compared, so a second request from the one tap would fail here too.
    expect(feedbackCalls().map((call) => call.params)).toEqual([
      { name: '李文静', phone: '13800000001', custNo: '', address: '', remark: '希望增加持仓导出功能', channel: 'APP' },
    ])
    expect(app!.screen(SENT).text()).toContain('感谢您的反馈！')
    // The form stays mounted beneath the thanks, and a successful send has emptied it.
    expect(area().element.value).toBe('')
    await app!.tap('完成')
    expect(app!.routes()).toEqual([MINE])
  })

  it('stops at 300 characters, and a text cut back to nothing cannot be sent', async () => {
    await openForm()
    await area().setValue('字'.repeat(305))
    expect(area().element.value).toHaveLength(300)
    expect(counter()).toBe('300/300')
    // Typing first leaves "五个字反馈" as the kept remark, since an empty text does not replace it.
    // What stops the sending is the readiness flag, not an empty remark.
    await area().setValue('五个字反馈')
    await area().setValue('')
    expect(counter()).toBe('0/300')
    expect(dimmed()).toBe(true)
    await app!.tap('提交')
    expect(feedbackCalls()).toEqual([])
    // The user is signed in, so `submit` passes the sign-in check and returns silently at the
    // readiness check.
    expect(app!.world.platform.dialogs.modals).toEqual([])
  })

  it('tells a signed-out user "您还未登录" and sends nothing', async () => {
    app = await openInfoApp(`/${FORM}`)
    await area().setValue('反馈')
    await app.tap('提交')
    // `submit` is still waiting on this dialog, so it is read as pending rather than answered.
    expect(app.world.platform.dialogs.pendingModal()?.options).toMatchObject({ title: '提示', content: '您还未登录', showCancel: false })
    expect(feedbackCalls()).toEqual([])
    expect(app.screen(FORM).find('.feedback__contact').exists()).toBe(false)
  })

  it('shows the server\'s message on a refusal and keeps the text for another try', async () => {
    await openForm()
    app!.world.api.setFault(PATHS.feedback, { code: '1002', msg: '反馈内容含有敏感词', once: true })
    await area().setValue('再试一次')
    await app!.tap('提交')
    await until(() => app!.toasts().length > 0, 'the message')
    expect(app!.toasts()).toEqual(['反馈内容含有敏感词'])
    expect(app!.routes().at(-1)).toBe(FORM)
    expect(area().element.value).toBe('再试一次')
    // No new typing is needed: a refusal returns before the form is cleared, and the sending flag
    // is reset afterwards.
    await app!.tap('提交')
    await until(() => app!.routes().at(-1) === SENT, 'the thanks')
  })
})
