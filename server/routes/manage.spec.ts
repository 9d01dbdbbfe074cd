/*
 * Drives the sub-account, feedback, question and information operations directly through their
 * merged route tables. The suites share one state, so what a case stores stays until `resetState`,
 * and cases measure differences or look for their own entries instead of assuming an empty store.
 * Most checks pair an organisation that may see something with one that may not, the session alone
 * making the difference.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { createState, openSession, resetState, type Session } from '../state'
import { infoRoutes } from './info'
import { manageRoutes } from './manage'
import type { Answer } from './types'

const settings = readSettings({})
const state = createState()
const ROUTES = { ...infoRoutes, ...manageRoutes }
const sessionOf = (custId: string): Session => openSession(state, custId === 'C001' ? 'U1001' : 'U1002', custId)

async function run(path: string, params: Record<string, unknown> = {}, session: Session | null = null): Promise<Answer> {
  const operation = ROUTES[path]
  if (!operation) throw new Error(`no operation at ${path}`)
  return operation({ params, session, state, settings })
}

const body = (answer: Answer) => answer.body as Record<string, unknown>
/**
 * A form that passes every check: 18 characters of identity number and 11 digits of mobile number.
 * The refusal cases override one field each, so the code they get is due to that field.
 */
const NEW_ACCOUNT = { name: '郑一', certType: 0, certNo: '310101199001010011', mobile: '13900000099', department: '风控部', duty: '专员' }

describe('the sub-account operations', () => {
  it('keeps created and changed accounts per organisation until the reset', async () => {
    const c001 = sessionOf('C001')
    expect((await run(PATHS.createAccount, NEW_ACCOUNT, c001)).code).toBe('0000')
    const list = body(await run(PATHS.queryAgentInfoList, {}, c001)).contactList as Record<string, unknown>[]
    // The operation answers without the new `contactId`, so the account is found again by its
    // mobile number.
    const created = list.find((entry) => entry.mobile === NEW_ACCOUNT.mobile)!
    expect(created).toMatchObject({ name: '郑一', department: '风控部' })
    // The list leaves out the identity number; the detail further down is where it appears.
    expect(created).not.toHaveProperty('certNo')

    const change = { contactId: created.contactId, ...NEW_ACCOUNT, duty: '主管' }
    expect((await run(PATHS.updateAccount, change, c001)).code).toBe('0000')
    expect(body(await run(PATHS.queryAccountInfoDetail, { contactId: created.contactId }, c001))).toMatchObject({ duty: '主管', certNo: NEW_ACCOUNT.certNo })
    const records = body(await run(PATHS.queryApplicationRecord, {}, c001)).applyList as Record<string, unknown>[]
    // Records are put in front, so the change comes before the creation. The slice ignores records
    // the organisation had earlier.
    expect(records.slice(0, 2).map((entry) => [entry.type, entry.status, entry.name])).toEqual([['U', 'I', '郑一'], ['C', 'I', '郑一']])
    // Another organisation sees none of it.
    const c002 = sessionOf('C002')
    expect((body(await run(PATHS.queryAgentInfoList, {}, c002)).contactList as unknown[]).length).toBe(1)

    // The reset brings back the starting accounts; the check then works with a newly opened
    // session.
    resetState(state)
    const again = body(await run(PATHS.queryAgentInfoList, {}, sessionOf('C001'))).contactList as Record<string, unknown>[]
    expect(again.map((entry) => entry.mobile)).not.toContain(NEW_ACCOUNT.mobile)
  })

  // The change carries a complete, valid form, so its refusal rests on the `contactId` alone.
  it.each([
    ['the detail', PATHS.queryAccountInfoDetail, { contactId: 'K10021' }],
    ['a change', PATHS.updateAccount, { ...NEW_ACCOUNT, contactId: 'K10021' }],
  ])('refuses %s of another organisation\'s account', async (_case, path, params) => {
    const answer = await run(path, params, sessionOf('C001'))
    expect(answer.code).toBe('1403')
    // A refusal must not carry any of the account's data.
    expect(answer.body).toBeUndefined()
  })

  // The first three break the form and share one code. The last is a correct form that meets an
  // existing account, which has a code of its own because that check runs after the form is read.
  it.each([
    ['a 17-digit identity number', { certNo: '31010119900101001' }, '1002'],
    ['a mobile number of 10 digits', { mobile: '1390000009' }, '1002'],
    ['a name of blanks', { name: '   ' }, '1002'],
    ['a mobile number the organisation already uses', { mobile: '13800000011' }, '0850'],
  ])('refuses a creation with %s', async (_case, change, code) => {
    expect((await run(PATHS.createAccount, { ...NEW_ACCOUNT, ...change }, sessionOf('C001'))).code).toBe(code)
  })

  it.each([PATHS.queryAgentInfoList, PATHS.queryAccountInfoDetail, PATHS.createAccount, PATHS.updateAccount, PATHS.queryApplicationRecord, PATHS.feedback, PATHS.queryOrganInfoList])(
    '%s answers a signed-out caller as an expired sign-in',
    async (path) => {
      // One set of parameters serves all paths: `type` is for the report list, `remark` for the
      // feedback. The session is checked first, so a missing `contactId` does not change the code.
      expect((await run(path, { ...NEW_ACCOUNT, type: '2', remark: '好' })).code).toBe('0600')
    },
  )
})

describe('feedback and questions', () => {
  it.each([
    ['one character', '好', '0000'],
    ['300 characters', '字'.repeat(300), '0000'],
    ['301 characters', '字'.repeat(301), '1002'],
    ['blanks only', '   ', '1002'],
  ])('takes a feedback text of %s with %s', async (_case, remark, code) => {
    // Feedback piles up across the cases, so the growth is compared: one entry when accepted, none
    // when refused.
    const before = state.feedback.length
    expect((await run(PATHS.feedback, { name: '李文静', phone: '13800000001', custNo: '', address: '', remark, channel: 'APP' }, sessionOf('C001'))).code).toBe(code)
    expect(state.feedback.length - before).toBe(code === '0000' ? 1 : 0)
  })

  it('lists the categories in order, one of them without questions', async () => {
    const categories = body(await run(PATHS.faq)).data as { name: string; data: unknown[] }[]
    // A category without questions is still listed, with an empty array.
    expect(categories.map((category) => [category.name, category.data.length])).toEqual([['账户', 4], ['登录', 2], ['交易', 0]])
  })
})

describe('the information operations', () => {
  it('lists reports per organisation and hands out their documents', async () => {
    const list = async (custId: string, type: string) => (body(await run(PATHS.queryOrganInfoList, { type }, sessionOf(custId))).data as unknown[]).length
    expect(await list('C001', '2')).toBe(3)
    expect(await list('C001', '3')).toBe(2)
    // For a type the organisation may not read, the list is empty and the answer still succeeds.
    expect(await list('C003', '3')).toBe(0)
    expect(body(await run(PATHS.queryOrganInfoPDF, { infoNo: 'R2-2612' }, sessionOf('C001')))).toEqual({ url: '/site/files/2027-strategy-outlook.pdf' })
    // This report is readable but has no document, which is told apart from a report that cannot
    // be found.
    expect((await run(PATHS.queryOrganInfoPDF, { infoNo: 'R2-2611' }, sessionOf('C001'))).code).toBe('1405')
    // The report exists, as another organisation's list shows its type, but C003 gets the code of
    // an unknown one and so learns nothing about it.
    expect((await run(PATHS.queryOrganInfoPDF, { infoNo: 'R3-2612' }, sessionOf('C003'))).code).toBe('1404')
    // A public document needs no session.
    expect(body(await run(PATHS.queryOrganInfoPDF, { infoNo: '103260' }))).toEqual({ url: '/site/files/2027-strategy-outlook.pdf' })
  })

  it('finds a public item by its infoNo or its id, and a message of the caller only', async () => {
    expect(body(await run(PATHS.queryOrganInfoListPublicDetail, { id: '103255' })).acontent).toContain('央行')
    // The same parameter takes either key: the line above passes an `infoNo`, this one an `id`.
    expect(body(await run(PATHS.queryOrganInfoListPublicDetail, { id: 'MV2026121901' })).acontent).toContain('央行')
    expect((await run(PATHS.messageDetail, { infoType: '3', infoNo: '61024' }, sessionOf('C001'))).code).toBe('0000')
    // Someone else's message is answered like one that does not exist.
    expect((await run(PATHS.messageDetail, { infoType: '3', infoNo: '61024' }, sessionOf('C002'))).code).toBe('1404')
  })
})
