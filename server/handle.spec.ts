/*
 * Drives the API handler in-process, without a socket. Each test enciphers its parameters into a
 * requestBody field, awaits the handler and deciphers the envelope that comes back. The tests of a
 * describe block share one handler and so one state: a session or fault that one of them leaves
 * behind is still there for the next.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../config/settings'
import { decipher, encipher } from './envelope'
import { createApiHandler } from './handle'
import { openSession } from './state'

const settings = readSettings({})
/**
 * Requests use this fixed IV, the same concatenation that readParams builds; answers use an IV of
 * their own, taken from their request id.
 */
const iv = settings.headerTimestamp + settings.headerNonce
const requestBody = (params: unknown) => encipher(JSON.stringify(params), settings.envelopeKey, iv)

/**
 * Undoes what the handler's envelope() does: the first 16 characters of the answer's requestId are
 * the IV of its body. An answer without a body, such as a bare failure, gives an undefined record
 * instead of failing in decipher.
 */
function answerOf(body: string) {
  const envelope = JSON.parse(body) as { code: string; msg: string; requestId: string; body?: string }
  const record = envelope.body === undefined ? undefined : (JSON.parse(decipher(envelope.body, settings.envelopeKey, envelope.requestId.slice(0, 16))) as unknown)
  return { ...envelope, record }
}

describe('local back end', () => {
  const api = createApiHandler({ settings })
  const form = (params: unknown) => `requestBody=${requestBody(params)}`

  it.each([
    ['POST', '/velto_api/fund/queryFundDetail', (p: unknown) => ({ body: form(p), url: '/velto_api/fund/queryFundDetail' })],
    ['POST without the leading "/"', 'velto_api/fund/queryFundDetail', (p: unknown) => ({ body: form(p), url: 'velto_api/fund/queryFundDetail' })],
    ['POST with a doubled "/"', '//velto_api//fund/queryFundDetail', (p: unknown) => ({ body: form(p), url: '//velto_api//fund/queryFundDetail' })],
    ['GET', '/velto_api/fund/queryFundDetail', (p: unknown) => ({ body: '', url: `/velto_api/fund/queryFundDetail?${form(p)}` })],
  ])('answers %s in the envelope', async (method, _path, build) => {
    const { url, body } = build({ fundCode: '000001' })
    // The row's label decides the method: only the label "GET" gives a GET, for which the handler
    // reads requestBody from the query instead of the body.
    const response = await api({ method: method.startsWith('GET') ? 'GET' : 'POST', url, headers: {}, body })
    expect(response.status).toBe(200)
    const answer = answerOf(response.body)
    expect(answer.code).toBe('0000')
    expect(answer.record).toMatchObject({ fundCode: '000001', fundType: '1103' })
  })

  it('gives every answer a fresh request id', async () => {
    const ids = new Set<string>()
    for (let i = 0; i < 3; i++) {
      const response = await api({ method: 'POST', url: '/velto_api/user/modifyVersion', headers: {}, body: form({}) })
      ids.add(answerOf(response.body).requestId)
    }
    // Distinct ids matter beyond tracing, since each id also supplies the IV of its answer.
    expect(ids.size).toBe(3)
  })

  // The cases leave readParams at different points: the empty body has no field and returns null
  // at once, the next two fail inside its try, and [1] parses but is refused as an array.
  it.each([
    ['no requestBody', ''],
    ['a requestBody that is not hex', 'requestBody=xyz'],
    ['a requestBody under another key', `requestBody=${encipher('{}', '0000000000AAAAAA', iv)}`],
    ['a requestBody that is not a record', `requestBody=${requestBody([1])}`],
  ])('answers %s with a failure code and message, never a crash', async (_case, body) => {
    const response = await api({ method: 'POST', url: '/velto_api/user/modifyVersion', headers: {}, body })
    expect(answerOf(response.body)).toMatchObject({ code: '9001', msg: '请求数据无法解析' })
  })

  it('answers an unknown operation with 404', async () => {
    const response = await api({ method: 'POST', url: '/velto_api/none/such', headers: {}, body: form({}) })
    expect(response.status).toBe(404)
  })

  it('scopes a token to its organisation and treats an unknown token as signed out', async () => {
    // Opening the session directly in the handler's state skips the sign-in; the handler then
    // finds it by the token header.
    const session = openSession(api.state, 'u1', 'C002')
    const known = await api({ method: 'POST', url: '/velto_api/user/info', headers: { token: session.token }, body: form({}) })
    const unknown = await api({ method: 'POST', url: '/velto_api/user/info', headers: { token: 'forged' }, body: form({}) })
    expect(answerOf(known.body).record).toMatchObject({ userId: 'u1', custId: 'C002', organBaseInfo: { name: '北京远山投资有限公司' } })
    expect(answerOf(unknown.body).code).toBe('0600')
  })

  it('plays a fault once when asked to, then answers as before', async () => {
    // The path lacks its leading "/" on purpose of matching: setFault normalises it just as the
    // handler normalises the request's address. A fault with `once` is deleted as soon as a
    // request meets it, so the second call finds none.
    api.setFault('velto_api/user/modifyVersion', { code: '0601', msg: '登录失效', once: true })
    const first = await api({ method: 'POST', url: '/velto_api/user/modifyVersion', headers: {}, body: form({}) })
    const second = await api({ method: 'POST', url: '/velto_api/user/modifyVersion', headers: {}, body: form({}) })
    expect(answerOf(first.body)).toMatchObject({ code: '0601', msg: '登录失效' })
    expect(answerOf(second.body).code).toBe('0000')
  })
})

describe('a sign-in waiting for its organisation', () => {
  const api = createApiHandler({ settings })
  const form = (params: unknown) => `requestBody=${requestBody(params)}`

  it('acts for no organisation and is told to choose rather than signed out', async () => {
    // A null custId makes the session pending. For user/info the handler withholds such a session
    // and turns the resulting signed-out code into 2004.
    const pending = openSession(api.state, 'U1002', null)
    const info = await api({ method: 'POST', url: '/velto_api/user/info', headers: { token: pending.token }, body: form({}) })
    expect(answerOf(info.body)).toMatchObject({ code: '2004', msg: '请先选择要登录的机构' })
    // chooseLogin is among the pending operations, so it does receive the session.
    const choose = await api({
      method: 'POST',
      url: '/velto_api/user/chooseLogin',
      headers: { token: pending.token },
      body: form({ token: pending.token, custId: 'C003', contactId: 'K10031' }),
    })
    expect(answerOf(choose.body)).toMatchObject({ code: '0000', record: { status: 0, custId: 'C003' } })
  })
})
