/*
 * Checks the profile conversion on plain data first, then the organisation screen inside a
 * simulated app. The first group calls the logic functions directly; the second opens the screen
 * for a given `custId`, waits for the answer and reads the drawn rows. Each screen test leaves its
 * driver in `app`, which `row` reads and the clean-up unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { until } from '../../../../tests/support/screens'
import { PATHS } from '../../../common/http/paths'
import { certTypeName, investTimeLimitName, profileSections, shownValue } from './mechanismInfo.logic'

describe('the organisation profile', () => {
  // The number 3 and the text "3" must give the same name, while 3.5 is no code and gives "--".
  it.each([
    ['A', '台胞证'], [3, '士兵证'], ['3', '士兵证'], ['0', '身份证'], ['C', '港澳台居民居住证'], ['', '--'], ['X', '--'], [null, '--'], [3.5, '--'],
  ])('names certificate type %j "%s"', (code, name) => {
    expect(certTypeName(code)).toBe(name)
  })

  it.each([['A', '半(含)年以内'], ['D', '3 年以上'], ['E', '--'], [undefined, '--']])('names investment period %j "%s"', (code, name) => {
    expect(investTimeLimitName(code)).toBe(name)
  })

  it.each([['text', 'text'], ['', '--'], ['  ', '--'], [0, '--'], [86, '86'], [null, '--'], [undefined, '--']])('shows %j as "%s"', (value, shown) => {
    expect(shownValue(value)).toBe(shown)
  })

  it('converts dates and names, and leaves the other type fields as received', () => {
    const sections = profileSections({
      organBaseInfo: { certType: 'A', certValidDate: '20381231', certInspectValidDate: '' },
      enterpriseInfo: { legalPerCertType: '0', legalPerOfficeZip: '200120', legalPerOfficeAddress: '世纪大道100号', legalPerBirthday: '19780512', employeeNumber: 0 },
      customerProperInfo: { investTimeLimit: 'D' },
      agentBaseInfo: { certType: '0' },
    })
    // Labels such as 证件类型 occur in several sections, so a row is found by the section's position,
    // counted from 0, and its label. A wrong label throws instead of passing unnoticed.
    const value = (section: number, label: string) => sections[section]!.rows.find((row) => row.label === label)!.value
    expect(sections.map((section) => section.title)).toEqual(['账户信息', '联系信息', '企业信息', '适当性信息', '法人代表信息', '经办人信息'])
    expect([value(0, '证件类型'), value(0, '证件有效期'), value(0, '证件年检有效期')]).toEqual(['台胞证', '2038-12-31', '--'])
    expect([value(2, '员工人数'), value(3, '客户投资期限')]).toEqual(['--', '3 年以上'])
    // The legal representative's certificate type has no conversion in the table, so "0" stays "0"
    // here, whereas "A" in the first section became 台胞证.
    expect([value(4, '证件类型'), value(4, '法人办公邮编'), value(4, '法人办公地址'), value(4, '法人生日')]).toEqual(['0', '200120', '世纪大道100号', '1978-05-12'])
    expect(value(5, '证件类型')).toBe('0')
  })

  it('shows "--" in every row of a missing block, and everywhere without a body', () => {
    // Gives one flag per section, true when all its rows read "--". In the first expectation just
    // 账户信息 is false, since `name` fills its first row; 联系信息 reads the same block but none of its
    // fields are there.
    const rowsOf = (profile: unknown) => profileSections(profile).map((section) => section.rows.every((row) => row.value === '--'))
    expect(rowsOf({ organBaseInfo: { name: '南湾' }, customerProperInfo: {}, agentBaseInfo: {} })).toEqual([false, true, true, true, true, true])
    expect(rowsOf(undefined)).toEqual([true, true, true, true, true, true])
  })
})

describe('the organisation screen', () => {
  let app: InfoApp | undefined
  afterEach(() => {
    app?.wrapper.unmount()
    app = undefined
  })
  // Takes the first row with the label, so 证件类型 means the one in 账户信息.
  const row = (label: string) => app!.screen().findAll('.mechanism__row').find((element) => element.find('dt').text() === label)!.find('dd').text()

  it('shows the session organisation\'s profile', async () => {
    app = await openInfoApp('/pages/template/mechanism/mechanismInfo', { custId: 'C003' })
    // The rows are drawn with "--" until the answer arrives, so the wait is for a real name.
    await until(() => row('机构全称') !== '--', 'the profile')
    expect(row('机构全称')).toBe('深圳南湾企业年金理事会')
    expect(row('证件类型')).toBe('士兵证')
    expect(row('深交所账号')).toBe('--')
    expect(app.screen().findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['账户信息', '联系信息', '企业信息', '适当性信息', '法人代表信息', '经办人信息'])
  })

  it('keeps "--" in every row when the request fails', async () => {
    // The fault is set in `before`, ahead of the screen's own request.
    app = await openInfoApp('/pages/template/mechanism/mechanismInfo', { custId: 'C001', before: (world) => world.api.setFault(PATHS.userInfo, { status: 500 }) })
    // "--" is also the state before the answer, so the toast is awaited first; otherwise the row
    // check could pass before the request had failed.
    await until(() => app!.toasts().length > 0, 'the failure toast')
    expect(row('机构全称')).toBe('--')
  })
})
