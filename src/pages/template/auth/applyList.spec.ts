/*
 * Checks how an application record is turned into a list row and a timeline, then opens the list
 * and detail screens over a simulated back end. The first group calls the formatting functions
 * directly with records built from `BASE`, changing just the field under test. The second group
 * mounts the app, waits for the records and follows a tap from the list to the detail screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { until } from '../../../../tests/support/screens'
import { applicationRow, dayWithWeek, timeline, timeText } from '../../../components/auth/application'

/**
 * A date and time without an offset is read as local time, so the expected texts don't depend on
 * the time zone of the machine.
 */
const local = (text: string) => new Date(text).getTime()
const REVIEWED = local('2026-11-03T15:20:00')
/**
 * The two `gmtLastUpdate` values differ on purpose: the outer one is the time of application, the
 * inner one the time of review. Mixing them up would change the expected texts.
 */
const BASE = { name: '吴倩', gmtLastUpdate: local('2026-10-15T14:05:00'), appRecord: { mobile: '13800000013', gmtPredict: local('2026-10-17T18:00:00'), gmtLastUpdate: REVIEWED, explain: '' } }

describe('application records', () => {
  it.each([
    ['a new account under review', { type: 'C', status: 'I' }, { kind: '账号申请', status: '审核中', tone: 'I' }],
    ['a change approved', { type: 'U', status: 'S' }, { kind: '资料修改', status: '审核通过', tone: 'S' }],
    ['a rejection', { type: 'C', status: 'R' }, { kind: '账号申请', status: '审核驳回', tone: 'R' }],
    ['unknown codes', { type: 'X', status: 'Q' }, { kind: '', status: '', tone: '' }],
  ])('names %s', (_case, record, shown) => {
    // Unknown codes give empty texts instead of showing the raw code, and the rest of the row is
    // still filled.
    expect(applicationRow({ ...BASE, ...record })).toMatchObject({ ...shown, name: '吴倩', time: '2026-10-15 14:05', mobile: '13800000013' })
  })

  it('shows "---" for a missing mobile number and "--" for a missing or broken time', () => {
    expect(applicationRow({ name: '甲', type: 'C', status: 'I' })).toMatchObject({ mobile: '---', time: '--' })
    expect(timeText('abc')).toBe('--')
    // A timestamp in milliseconds is accepted as text too, while text that isn't a number gives
    // '--'.
    expect(timeText(String(REVIEWED))).toBe('2026-11-03 15:20')
    expect(dayWithWeek(REVIEWED)).toBe('2026-11-03(周二)')
  })

  it.each([
    ['under review', 'I', [['账号申请', '2026-10-15 14:05'], ['审核结果', '预计2026-10-17(周六)']]],
    ['approved', 'S', [['账号申请', '2026-10-15 14:05'], ['审核通过', '2026-11-03(周二)']]],
    ['rejected', 'R', [['账号申请', '2026-10-15 14:05'], ['审核驳回', '2026-11-03(周二)']]],
    ['of another status', 'Z', [['账号申请', '2026-10-15 14:05']]],
  ])('draws the timeline of a record %s', (_case, status, steps) => {
    // The result step of an open record shows the predicted date with 预计 before it; a decided one
    // shows the review date. An unknown status leaves only the first step.
    expect(timeline({ ...BASE, type: 'U', status }).map((step) => [step.title, step.text])).toEqual(steps)
  })

  it('gives a rejection without a remark "备注：--", and one without a review "--"', () => {
    // Index 1 is the result step. `BASE` has an empty remark, which is treated like a missing one.
    expect(timeline({ ...BASE, status: 'R' })[1]!.remark).toBe('备注：--')
    expect(timeline({ ...BASE, status: 'R', appRecord: { ...BASE.appRecord, explain: '资料不全' } })[1]!.remark).toBe('备注：资料不全')
    expect(timeline({ ...BASE, status: 'R', appRecord: undefined })[1]).toMatchObject({ text: '--', remark: '备注：--' })
  })
})

describe('the application screens', () => {
  let app: InfoApp | undefined
  afterEach(() => {
    app?.wrapper.unmount()
    app = undefined
  })

  it('lists the organisation\'s records and opens one with its stamp and remark', async () => {
    app = await openInfoApp('/pages/template/auth/applyList', { custId: 'C001' })
    await until(() => app!.screen().findAll('.applications__row').length === 3, 'the records')
    await app.tap('吴倩')
    await until(() => app!.screen('pages/template/auth/applyListDetails').find('.record__name').exists(), 'the record')
    const detail = app.screen('pages/template/auth/applyListDetails')
    // The tapped record is handed to the detail screen through storage, under 'details'.
    expect(app.world.platform.storage.get('details')).toMatchObject({ name: '吴倩', status: 'R' })
    expect(detail.find('.record__name').text()).toBe('吴倩(13800000013)')
    expect(detail.find('[data-test="stamp"]').exists()).toBe(true)
    expect(detail.find('[data-test="remark"]').text()).toBe('备注：身份证号码与姓名不符')
  })

  it('shows the empty state for an organisation without records', async () => {
    app = await openInfoApp('/pages/template/auth/applyList', { custId: 'C002' })
    await until(() => app!.screen().find('.common-nodata').exists(), 'the empty state')
  })
})
