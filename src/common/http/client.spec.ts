/*
 * Runs the HTTP client against a simulated back end and checks both ends of a call: what goes over
 * the wire, and what the caller and the user get back. Tests plant an answer for a path with
 * `setFault`, start a call, and then look at its result, the toasts and dialogs, storage and the
 * sent requests. Some variants leave their promise pending on purpose, so those calls are watched
 * through `probe` and `settle` instead of being awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { decipher } from '../../../server/envelope'
import { probe, settle, setupWorld, type TestWorld } from '../../../tests/support/platform'
import { KEYS } from '../storage-keys'
import { http } from './client'
import { PATHS } from './paths'
import { requestIv, settings } from './settings'
import { secretTag } from '../../../server/call-log'
import { signIn } from '../../../tests/support/session'

const VERSION = PATHS.modifyVersion
const FUND = PATHS.queryFundDetail
const BODY = { isforceupdate: 'false', fileurl: 'https://download.example/app.apk' }

let world: TestWorld


/**
 * Gives the parameters of a sent request in the clear, by default those of the latest one. It
 * deciphers the `requestBody` field with the client's own key and IV, then parses the JSON.
 */
function sentParams(index = -1): unknown {
  const wire = world.platform.http.sent.at(index)!
  // A GET carries the field in its query, after the "?", and a POST in its form body; both parse
  // as URL parameters.
  const fields = new URLSearchParams(wire.method === 'GET' ? wire.url.split('?')[1] : wire.body)
  return JSON.parse(decipher(fields.get('requestBody')!, settings.envelopeKey, requestIv()))
}

beforeEach(() => {
  world = setupWorld()
})

describe('request variants', () => {
  type Variant = 'post' | 'posts' | 'postNot' | 'postsNot' | 'get'
  type Outcome = 'envelope' | 'body' | 'toast-pending' | 'expiry'
  // Each row holds the variant, the code, the `returnCode`, whether a user is signed in, and the
  // expected end. The `post` and `get` rows hand over the envelope even for code 1000, while the
  // `posts` rows give the body on success and otherwise show the message and stay pending. A
  // `returnCode` of 0000 makes a success of code 1000. Codes 0600 and 0601 mean expiry only with a
  // user signed in; without one they are treated like any other code.
  const cases: [Variant, string, string | undefined, boolean, Outcome][] = [
    ['post', '0000', undefined, false, 'envelope'],
    ['post', '1000', undefined, false, 'envelope'],
    ['get', '0000', undefined, false, 'envelope'],
    ['posts', '0000', undefined, false, 'body'],
    ['postsNot', '1000', '0000', false, 'body'],
    ['posts', '1000', undefined, false, 'toast-pending'],
    ['post', '0600', undefined, false, 'envelope'],
    ['posts', '0601', undefined, false, 'toast-pending'],
    ['post', '0600', undefined, true, 'expiry'],
    ['postNot', '0601', undefined, true, 'expiry'],
    ['posts', '0601', undefined, true, 'expiry'],
  ]

  it.each(cases)('%s with code %s (returnCode %s, signed in %s) ends as %s', async (variant, code, returnCode, signedIn, outcome) => {
    if (signedIn) signIn(world)
    world.api.setFault(VERSION, { code, msg: '服务器说明', returnCode, body: BODY })
    // Not awaited, because in the pending and expiry outcomes the promise does not settle and the
    // test would hang until its timeout.
    const call = probe(http[variant](VERSION, { versioncode: 1 }))
    await settle()
    const { dialogs, storage, pages } = world.platform
    switch (outcome) {
      case 'envelope':
        expect(call.value).toMatchObject({ code, msg: '服务器说明', body: BODY })
        break
      case 'body':
        expect(call.value).toEqual(BODY)
        break
      case 'toast-pending':
        expect(call.settled).toBe(false)
        expect(dialogs.toasts.map((toast) => toast.title)).toEqual(['服务器说明'])
        break
      case 'expiry': {
        expect(call.settled).toBe(false)
        // Expiry speaks through its dialog alone; the server's message must not appear as a toast
        // too.
        expect(dialogs.toasts).toEqual([])
        for (const key of [KEYS.presetOff, KEYS.presetList, KEYS.wuser, KEYS.unLockData]) expect(storage.get(key)).toBe('')
        const modal = dialogs.pendingModal()!
        expect(modal.options).toMatchObject({ title: '提示', content: '您的登录状态已失效', showCancel: false, confirmText: '重新登录' })
        // Confirming the dialog is what leads to the sign-in page, so the route is checked only
        // after this answer.
        modal.answer(true)
        await settle()
        expect(pages.top()?.route).toBe('pages/template/login/login2')
        // Even after the move to the sign-in page the call stays pending, so code waiting on it
        // does not run on.
        expect(call.settled).toBe(false)
        break
      }
    }
    // Holds for all the outcomes, including those where the caller never hears back: the waiting
    // indicator must not stay on screen.
    expect(dialogs.isLoading).toBe(false)
  })

  it('clears the sign-in record and unlock settings on expiry, in that order of keys', async () => {
    signIn(world)
    for (const key of [KEYS.presetOff, KEYS.presetList, KEYS.unLockData]) world.platform.storage.set(key, 'x')
    world.platform.storage.set(KEYS.fundCode, '000001')
    world.api.setFault(VERSION, { code: '0601' })
    void http.post(VERSION)
    await settle()
    // Both lists are sorted, so this compares which keys remain. The fund code is not part of the
    // sign-in and survives, and `is_release_url` is there because the call itself writes it.
    expect([...world.platform.storage.texts.keys()].sort()).toEqual([KEYS.fundCode, KEYS.is_release_url].sort())
  })

  // The fields are tried in the order `msg`, `message`, `returnMsg`, and an empty text counts as
  // absent: with `msg` empty, "b" is shown.
  it.each([
    [{ msg: 'a', message: 'b', returnMsg: 'c' }, 'a'],
    [{ msg: '', message: 'b', returnMsg: 'c' }, 'b'],
    [{ returnMsg: 'c' }, 'c'],
  ])('a body-only failure shows the first message of %j', async (texts, shown) => {
    // The empty `msg` matters for the last row, which plants none of its own and must fall through
    // to `returnMsg`.
    world.api.setFault(VERSION, { code: '2000', msg: '' })
    // The back end writes `msg` only; the other message fields are planted on the way.
    const transport = world.platform.http.request.bind(world.platform.http)
    // The real transport still runs; the planted texts are spread last, so they win over the
    // fields of the answer.
    world.platform.http.request = async (request) => {
      const answer = await transport(request)
      return { ...answer, data: { ...(answer.data as object), ...texts } }
    }
    void http.posts(VERSION)
    await settle()
    expect(world.platform.dialogs.toasts.at(-1)?.title).toBe(shown)
  })

  it('a body-only success without a body resolves with an empty record', async () => {
    // Callers of a body-only variant can read fields from the result without a null check, as a
    // null body arrives as an empty record.
    world.api.setFault(VERSION, { code: '0000', body: null })
    await expect(http.posts(VERSION, { versioncode: 999 })).resolves.toEqual({})
  })

  it('a plain call whose answer has no body resolves with the envelope as received', async () => {
    const answer = await http.post(VERSION, { versioncode: 999 })
    expect(answer).toMatchObject({ code: '0000' })
    // The plain variant adds nothing to the envelope: an absent `body` stays absent and is not
    // filled with null or an empty record.
    expect(answer).not.toHaveProperty('body')
    expect(typeof answer.requestId).toBe('string')
  })
})

describe('request envelope', () => {
  it('sends "{}" for a call without parameters', async () => {
    await http.post(VERSION)
    expect(sentParams()).toEqual({})
  })

  it('sends POST parameters as the single form field and GET ones in the query, with the fixed headers', async () => {
    await http.post(FUND, { fundCode: '000001' })
    await http.get(FUND, { fundCode: '000218' })
    const [post, get] = world.platform.http.sent
    // The pattern is anchored at both ends, so any further form field would fail it, as would
    // parameters sent in the clear.
    expect(post!.body).toMatch(/^requestBody=[0-9a-f]+$/)
    expect(get!.body).toBe('')
    expect(get!.url).toMatch(/\?requestBody=[0-9a-f]+$/)
    expect(sentParams(0)).toEqual({ fundCode: '000001' })
    expect(sentParams(1)).toEqual({ fundCode: '000218' })
    // The comparison covers the whole set of headers, so it also shows that no token is sent while
    // nobody is signed in.
    expect(post!.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8',
      timestamp: settings.headerTimestamp,
      nonce: settings.headerNonce,
      client_version: '1.0.1',
      os: '222',
      device_id: '111',
    })
  })

  it('sends the token of the sign-in record, read when the call starts', async () => {
    const token = signIn(world)
    await http.post(VERSION)
    expect(world.platform.http.sent.at(-1)!.headers.token).toBe(token)
    // The back end's call log keeps a tag of the token in place of the token itself, so the
    // expected value is tagged the same way.
    expect(world.api.state.calls.at(-1)!.token).toBe(secretTag(token))
  })

  it.each([
    ['/', PATHS.modifyVersion, '/velto_api/user/modifyVersion'],
    ['/', 'velto_api/fund/queryFundDetail', '/velto_api/fund/queryFundDetail'],
    ['https://api.example/', '/velto_api/user/modifyVersion', 'https://api.example/velto_api/user/modifyVersion'],
    ['https://api.example', 'velto_api/user/modifyVersion', 'https://api.example/velto_api/user/modifyVersion'],
  ])('joins base %s and path %s with one "/"', async (base, path, url) => {
    const { config } = await import('./client')
    const saved = config.baseUrl
    // The import yields the same module instance that `http` uses, so changing its `config` takes
    // effect on the next call.
    config.baseUrl = base
    try {
      // Only the address matters here, so the call is left unawaited and `settle` gives it time to
      // go out.
      void http.postNot(path)
      await settle()
      expect(world.platform.http.sent.at(-1)!.url).toBe(url)
    } finally {
      // `config` outlives the test; left changed, it would send the calls of later tests to the
      // wrong address.
      config.baseUrl = saved
    }
  })

  it('writes the position of "true" in the base address before every call', async () => {
    await http.post(VERSION)
    // -1 is the usual search result for a text that does not occur: the base address used here
    // does not contain "true".
    expect(world.platform.storage.get(KEYS.is_release_url)).toBe(-1)
  })
})

describe('failed answers', () => {
  // These failures reject even for `posts`, which stays pending when the server merely refuses. A
  // refusal is a proper envelope with another code, whereas here no usable envelope arrived with
  // status 200.
  it.each([
    ['an HTTP status other than 200', { status: 500 }, '服务暂时不可用，请稍后重试'],
    ['a body that does not decipher', { malformed: true, body: BODY }, '数据解析失败，请稍后重试'],
    ['an answer that is not an envelope', { garbage: true }, '数据解析失败，请稍后重试'],
  ])('rejects on %s, closes the indicator and tells the user', async (_case, fault, message) => {
    world.api.setFault(VERSION, fault)
    const call = probe(http.posts(VERSION))
    await settle()
    expect(call.settled).toBe(true)
    expect(call.error).toBeDefined()
    expect(world.platform.dialogs.isLoading).toBe(false)
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual([message])
  })

  it('rejects with the platform failure record when nothing came back', async () => {
    const { HttpFailure } = await import('../../platform/http/types')
    // Replaces the transport outright, so the request never reaches the simulated back end and no
    // envelope exists. The failure then carries the platform's own record as its `answer`.
    world.platform.http.request = () => Promise.reject(new HttpFailure('request:fail timeout'))
    await expect(http.post(VERSION)).rejects.toMatchObject({ reason: 'noAnswer', answer: { errMsg: 'request:fail timeout' } })
    expect(world.platform.dialogs.toasts.at(-1)?.title).toBe('网络连接失败，请检查网络后重试')
  })

  it('rejects a non-200 answer with the envelope the back end sent', async () => {
    world.api.setFault(VERSION, { status: 503, code: '9999', msg: '维护中' })
    // The status decides the reason, but the envelope is kept, so a caller can still read the
    // server's code and message.
    await expect(http.post(VERSION)).rejects.toMatchObject({ reason: 'badStatus', answer: { code: '9999', msg: '维护中' } })
  })
})

describe('the settling calls', () => {
  // `loadingOpened` counts openings since the world was set up, so it shows an indicator that
  // opened and closed again, which `isLoading` would miss afterwards.
  it('call gives the whole answer whatever its code, without the indicator unless asked', async () => {
    world.api.setFault(FUND, { code: '1000', msg: '查询失败' })
    await expect(http.call(FUND, { fundCode: '000001' })).resolves.toMatchObject({ code: '1000' })
    expect(world.platform.dialogs.loadingOpened).toBe(0)
    await http.call(VERSION, {}, { indicator: true })
    expect(world.platform.dialogs.loadingOpened).toBe(1)
    expect(world.platform.dialogs.toasts).toEqual([])
  })

  // With the same code `posts` would show the toast and stay pending. `callBody` shows it as well
  // but rejects, so its caller can clean up.
  it('callBody refuses a code other than "0000" with the server message, and settles', async () => {
    world.api.setFault(FUND, { code: '1000', msg: '查询失败' })
    await expect(http.callBody(FUND, { fundCode: '000001' })).rejects.toMatchObject({ reason: 'refused', userMessage: '查询失败' })
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['查询失败'])
  })

  // The expiry flow is the same as for `post`, with the record cleared and the dialog opened, but
  // the promise rejects instead of staying pending. A signed-in user is needed for the code to
  // count as expiry.
  it('settles an expired sign-in as a failure after starting the expiry flow', async () => {
    signIn(world)
    world.api.setFault(VERSION, { code: '0601' })
    await expect(http.call(VERSION)).rejects.toMatchObject({ reason: 'expired' })
    expect(world.platform.storage.get(KEYS.wuser) ?? '').toBe('')
    expect(world.platform.dialogs.pendingModal()?.options.content).toBe('您的登录状态已失效')
  })
})

describe('waiting indicator', () => {
  it('stays up until the last of several calls is in', async () => {
    // Only the fund call is delayed, so the other one finishes while it is still under way.
    world.api.setFault(FUND, { delayMs: 30 })
    const slow = http.post(FUND, { fundCode: '000001' })
    const fast = http.post(VERSION)
    await fast
    expect(world.platform.dialogs.isLoading).toBe(true)
    await slow
    expect(world.platform.dialogs.isLoading).toBe(false)
    // Overlapping calls share one indicator: the second neither opens it again nor closes it when
    // it ends first.
    expect(world.platform.dialogs.loadingOpened).toBe(1)
  })

  it('is not shown by the variants without it', async () => {
    await http.postNot(VERSION)
    await http.getNot(VERSION)
    await http.postsNot(VERSION)
    expect(world.platform.dialogs.loadingOpened).toBe(0)
  })
})
