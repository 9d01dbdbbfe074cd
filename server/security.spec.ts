/**
 * The local back end against guessing, telling numbers apart, stale tokens, memory and odd
 * input: every case goes through the real handler, with a clock the tests move.
 */
import { runInNewContext } from 'node:vm'
import { setFlagsFromString } from 'node:v8'
import { beforeEach, describe, expect, it } from 'vitest'
import { readSettings } from '../config/settings'
import { PATHS } from '../src/common/http/paths'
import { CALL_LOG_SIZE, secretTag } from './call-log'
import { decipher, encipher } from './envelope'
import { createApiHandler, MAX_BODY_BYTES, type ApiHandler } from './handle'
import { PASSWORD_LOCK_MS, TRY_WINDOW_MS } from './limits'
import { openSession, SESSION_IDLE_MS, SESSION_LIFETIME_MS } from './state'

const settings = readSettings({})
/**
 * Requests are enciphered with this vector; an answer uses the first 16 characters of its own
 * `requestId` instead.
 */
const iv = settings.headerTimestamp + settings.headerNonce
/**
 * The number of user U1001, which is why sessions opened for that user share its password lock.
 */
const ONE = '13800000001'
const UNKNOWN = '13900000009'
const SAMPLE_PASSWORD = 'Lanchuan@2026'

/**
 * The handler reads this variable through its clock, so moving it ages codes, locks and sessions
 * without waiting.
 */
let now = Date.parse('2026-03-02T09:00:00+08:00')
let api: ApiHandler
const later = (ms: number) => (now += ms)

// A new handler brings new state, so codes, counters, locks and changed passwords of one test do
// not reach the next. The clock goes back too, because `later` keeps adding to it.
beforeEach(() => {
  now = Date.parse('2026-03-02T09:00:00+08:00')
  api = createApiHandler({ settings, clock: { now: () => now }, logCalls: true })
})

/**
 * Sends one request as a client would: parameters enciphered into the form body, the token in a
 * header, the answer's body deciphered. `record` is undefined when the answer carries no body, as
 * refusals may not.
 */
async function call(path: string, params: Record<string, unknown>, options: { token?: string; client?: string } = {}) {
  const body = `requestBody=${encipher(JSON.stringify(params), settings.envelopeKey, iv)}`
  const response = await api({ method: 'POST', url: path, headers: options.token ? { token: options.token } : {}, body, client: options.client })
  const envelope = JSON.parse(response.body) as { code: string; msg: string; requestId: string; body?: string }
  const record = envelope.body === undefined ? undefined : (JSON.parse(decipher(envelope.body, settings.envelopeKey, envelope.requestId.slice(0, 16))) as unknown)
  return { status: response.status, code: envelope.code, msg: envelope.msg, record }
}

/**
 * Both forms go to the same sign-in routes; `loginType` tells a code (1) from a password (0).
 */
const smsForm = (phone: string, verifyCode: unknown) => ({ loginType: 1, username: settings.signinUsername, phone, verifyCode })
const passwordForm = (phone: string, password: string) => ({ loginType: 0, username: settings.signinUsername, phone, password })
const sendCode = (phone: string, path: string = PATHS.sendLoginSms) => call(path, { mobile: phone })
/**
 * Reads the code from the server's state, in place of a phone. It gives an empty string when none
 * is recorded, so read it before the tries that burn the code.
 */
const codeOf = (phone: string) => api.state.smsCodes.get(phone) ?? ''
/** A six-digit code that is surely not `code`. */
const wrongCode = (code: string, n = 0) => String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0')

describe('guessing', () => {
  type Attempt = { path: string; params: Record<string, unknown> }
  // Each row holds a name, the wrong tries, the right try and the code that must refuse it. The
  // tries are functions because a code exists only once the running test has sent it.
  const tries: [string, () => Promise<Attempt[]>, () => Attempt, string][] = [
    [
      'five wrong sign-in codes burn the code',
      async () => {
        await sendCode(ONE)
        // The five wrong codes are worked out while the real one is still on record. They are its
        // successors, wrapping at a million: for 999998 they are 999999, 000000, 000001, 000002
        // and 000003.
        return [0, 1, 2, 3, 4].map((n) => ({ path: PATHS.login, params: smsForm(ONE, wrongCode(codeOf(ONE), n)) }))
      },
      // The code itself is gone; the right digits are read before the wrong tries.
      () => ({ path: PATHS.login, params: smsForm(ONE, lastCode) }),
      '2002',
    ],
    [
      'the check before the sign-in counts as a try',
      async () => {
        await sendCode(ONE)
        // The wrong tries go to the check and the right one to the sign-in, so the row passes only
        // if both routes count against the same code.
        return [0, 1, 2, 3, 4].map((n) => ({ path: PATHS.beforeLoginCheck, params: smsForm(ONE, wrongCode(codeOf(ONE), n)) }))
      },
      () => ({ path: PATHS.login, params: smsForm(ONE, lastCode) }),
      '2002',
    ],
    [
      'five wrong reset codes burn the code',
      async () => {
        await sendCode(ONE, PATHS.sendResetPwdSms)
        // The new password has to be acceptable, since `resetPwd` refuses a bad one before it
        // looks at the code and the try would not count.
        return [0, 1, 2, 3, 4].map((n) => ({ path: PATHS.resetPwd, params: { phone: ONE, newPassword: 'abc123', verifyCode: wrongCode(codeOf(ONE), n) } }))
      },
      () => ({ path: PATHS.resetPwd, params: { phone: ONE, newPassword: 'abc123', verifyCode: lastCode } }),
      '2002',
    ],
    [
      'a reset code does not sign in',
      async () => {
        await sendCode(ONE, PATHS.sendResetPwdSms)
        // No wrong tries are needed: the untouched code is refused for its purpose alone.
        return []
      },
      () => ({ path: PATHS.login, params: smsForm(ONE, lastCode) }),
      '2002',
    ],
    [
      'a sign-in code does not reset the password',
      async () => {
        // The code is issued for `login`, while `resetPwd` checks it for `reset` and so answers
        // 2002.
        await sendCode(ONE)
        return []
      },
      () => ({ path: PATHS.resetPwd, params: { phone: ONE, newPassword: 'abc123', verifyCode: lastCode } }),
      '2002',
    ],
    [
      'five wrong passwords lock the sign-in',
      () => Promise.resolve([0, 1, 2, 3, 4].map((n) => ({ path: PATHS.login, params: passwordForm(ONE, `guess-${n}`) }))),
      () => ({ path: PATHS.login, params: passwordForm(ONE, SAMPLE_PASSWORD) }),
      '2010',
    ],
    [
      'wrong passwords in the check before the sign-in lock it too',
      () => Promise.resolve([0, 1, 2, 3, 4].map((n) => ({ path: PATHS.beforeLoginCheck, params: passwordForm(ONE, `guess-${n}`) }))),
      () => ({ path: PATHS.beforeLoginCheck, params: passwordForm(ONE, SAMPLE_PASSWORD) }),
      '2010',
    ],
  ]
  // Declared after the table that mentions it, which works because the functions there read it
  // only when a test calls them.
  let lastCode = ''

  it.each(tries)('%s: the right one is then refused', async (_case, wrongTries, rightTry, refusal) => {
    const attempts = await wrongTries()
    // This has to stand between sending the code and trying it: `wrongTries` has just sent it, and
    // the fifth wrong try removes it. The password rows simply leave it empty.
    lastCode = codeOf(ONE)
    // The tries run one after another, so each is counted before the next. Their exact code is
    // left open because the fifth wrong password already answers as locked.
    for (const attempt of attempts) expect((await call(attempt.path, attempt.params)).code).not.toBe('0000')
    const right = rightTry()
    expect((await call(right.path, right.params)).code).toBe(refusal)
  })

  it('locks the password sign-in for 15 minutes with a message that says so, then opens it', async () => {
    for (let n = 0; n < 4; n++) expect(await call(PATHS.login, passwordForm(ONE, `guess-${n}`))).toMatchObject({ code: '2001', msg: '账号或密码错误' })
    // The fifth wrong password is itself answered with the lock, not with one more 2001.
    expect(await call(PATHS.login, passwordForm(ONE, 'guess-4'))).toMatchObject({ code: '2010', msg: '密码错误次数过多，账号已锁定，请15分钟后再试' })
    // Leaves exactly 60 000 ms of the lock, which the message must give as one minute.
    later(PASSWORD_LOCK_MS - 60_000)
    expect(await call(PATHS.login, passwordForm(ONE, SAMPLE_PASSWORD))).toMatchObject({ code: '2010', msg: '密码错误次数过多，账号已锁定，请1分钟后再试' })
    // The clock now stands exactly at the end of the lock, and at that instant the sign-in is open
    // again.
    later(60_000)
    expect((await call(PATHS.login, passwordForm(ONE, SAMPLE_PASSWORD))).code).toBe('0000')
  })

  it('counts wrong passwords in a row: a right one starts the count again', async () => {
    for (let n = 0; n < 4; n++) await call(PATHS.login, passwordForm(ONE, `guess-${n}`))
    expect((await call(PATHS.login, passwordForm(ONE, SAMPLE_PASSWORD))).code).toBe('0000')
    // Eight wrong passwords in all, but never five in a row; without the restart, the first of
    // these four would lock the number.
    for (let n = 0; n < 4; n++) expect((await call(PATHS.login, passwordForm(ONE, `guess-${n}`))).code).toBe('2001')
  })

  it('locks a password change after five wrong current passwords, with the sign-in', async () => {
    // Opened directly in the state, so no sign-in touches the password counter before the test
    // does.
    const session = openSession(api.state, 'U1001', 'C001')
    const edit = (password: string) => call(PATHS.editPwd, { password, newPassword: 'new-pass1' }, { token: session.token })
    for (let n = 0; n < 4; n++) expect((await edit(`guess-${n}`)).code).toBe('2007')
    expect((await edit('guess-4')).code).toBe('2010')
    // `editPwd` looks at the lock before the password, so even the right one is refused.
    expect((await edit(SAMPLE_PASSWORD)).code).toBe('2010')
    // The lock is kept per phone number, so failures in the password change close the sign-in as
    // well.
    expect((await call(PATHS.login, passwordForm(ONE, SAMPLE_PASSWORD))).code).toBe('2010')
    // The lock is shorter than the idle limit of a session, so the same token still works
    // afterwards.
    later(PASSWORD_LOCK_MS)
    expect((await edit(SAMPLE_PASSWORD)).code).toBe('0000')
  })

  it('a lapsed code stays lapsed when codes sent later sweep the records', async () => {
    await sendCode(ONE)
    const lapsed = codeOf(ONE)
    // Five minutes is the full life of a code. The next send goes to another number, so this
    // number gets no new code that could replace the lapsed one.
    later(5 * 60_000)
    expect((await sendCode('13800000002')).code).toBe('0000')
    expect((await call(PATHS.login, smsForm(ONE, lapsed))).code).toBe('2002')
  })

  it('limits wrong codes per number over time, fresh codes or not', async () => {
    // Two rounds of five make ten wrong tries on one number, each round against its own code.
    // Burning a code therefore does not clear the count for the number.
    for (let round = 0; round < 2; round++) {
      await sendCode(ONE)
      for (let n = 0; n < 5; n++) await call(PATHS.login, smsForm(ONE, wrongCode(codeOf(ONE), n)))
      // A minute passes before the next send, because a number that asks again too soon is
      // answered 2006 and gets no new code.
      later(60_000)
    }
    await sendCode(ONE)
    // The code is right and fresh, so only the limit on the number can refuse it; 2009 differs
    // from the 2002 of a wrong code.
    expect(await call(PATHS.login, smsForm(ONE, codeOf(ONE)))).toMatchObject({ code: '2009', msg: '尝试次数过多，请稍后再试' })
    later(TRY_WINDOW_MS)
    await sendCode(ONE)
    expect((await call(PATHS.login, smsForm(ONE, codeOf(ONE)))).code).toBe('0000')
  })

  it('limits wrong codes per client across numbers', async () => {
    // Ten numbers of eleven digits, from 13900000000 to 13900000009.
    const numbers = Array.from({ length: 10 }, (_, n) => `1390000${String(n).padStart(4, '0')}`)
    for (const phone of numbers) {
      // Three tries stay below the five that burn a code and the ten that close a number. Only the
      // client, with 30 tries in all, reaches a limit.
      for (let n = 0; n < 3; n++) await call(PATHS.login, smsForm(phone, '000000'), { client: '203.0.113.9' })
    }
    await sendCode(ONE)
    expect((await call(PATHS.login, smsForm(ONE, codeOf(ONE)), { client: '203.0.113.9' })).code).toBe('2009')
    // The same code works from another client, so the refusal before neither used it up nor
    // counted against the number.
    expect((await call(PATHS.login, smsForm(ONE, codeOf(ONE)), { client: '198.51.100.4' })).code).toBe('0000')
  })

  it('derives keys off the event loop: other answers do not wait for sign-ins', async () => {
    const order: string[] = []
    // All 16 sign-ins are started and left running, so their key derivations are under way when
    // the version request is sent.
    const signIns = Array.from({ length: 16 }, () => call(PATHS.login, passwordForm('13800000002', SAMPLE_PASSWORD)).then(() => order.push('sign-in')))
    await call(PATHS.modifyVersion, { appType: 0, versioncode: 1 }).then(() => order.push('version'))
    await Promise.all(signIns)
    // Had the derivations blocked the event loop, the sign-ins started earlier would have finished
    // first.
    expect(order[0]).toBe('version')
  })
})

describe('registered and unknown numbers answer alike', () => {
  it.each([
    ['a sign-in code', PATHS.sendLoginSms, (phone: string) => ({ mobile: phone })],
    ['a reset code', PATHS.sendResetPwdSms, (phone: string) => ({ mobile: phone })],
    ['a wrong password', PATHS.login, (phone: string) => passwordForm(phone, 'guess-1')],
    ['a wrong password, checked before', PATHS.beforeLoginCheck, (phone: string) => passwordForm(phone, 'guess-1')],
    ['a wrong sign-in code', PATHS.login, (phone: string) => smsForm(phone, '000000')],
    ['a wrong sign-in code, checked before', PATHS.beforeLoginCheck, (phone: string) => smsForm(phone, '000000')],
    ['a wrong reset code', PATHS.resetPwd, (phone: string) => ({ phone, newPassword: 'abc123', verifyCode: '000000' })],
  ])('%s', async (_case, path, params) => {
    const answers = []
    // Each number is asked twice, because the second answer can differ from the first, as when a
    // code was sent a moment ago. The clock stands still, so waiting times in the messages are
    // equal.
    for (const phone of [ONE, UNKNOWN]) {
      const first = await call(path, params(phone))
      const again = await call(path, params(phone))
      answers.push([first.code, first.msg, again.code, again.msg])
    }
    expect(answers[0]).toEqual(answers[1])
  })

  it('a locked unknown number reads as a locked registered one', async () => {
    const answers = []
    for (const phone of [ONE, UNKNOWN]) {
      for (let n = 0; n < 4; n++) await call(PATHS.login, passwordForm(phone, `guess-${n}`))
      // The whole answer to the fifth try is kept, so status, message and record must match as
      // well as the code.
      answers.push(await call(PATHS.login, passwordForm(phone, 'guess-4')))
    }
    expect(answers[0]).toEqual(answers[1])
  })

  it('refusing an unknown number costs a key derivation, as a registered one does', async () => {
    const timed = async (phone: string) => {
      const start = performance.now()
      // Four tries stay below the lock, so each one still has its password checked. The time is
      // real, not the clock the tests move.
      for (let n = 0; n < 4; n++) await call(PATHS.login, passwordForm(phone, 'guess'))
      return performance.now() - start
    }
    // A warm-up whose time is dropped. It uses a different number from the next run, since a fifth
    // wrong password would lock it.
    await timed(ONE)
    const known = await timed('13800000002')
    const unknown = await timed(UNKNOWN)
    // A third leaves room for noise on a busy machine, while an answer that skipped the derivation
    // would be far quicker.
    expect(unknown).toBeGreaterThan(known / 3)
  })
})

describe('sessions', () => {
  const info = (token: string) => call(PATHS.userInfo, {}, { token })

  it('ends a token after 30 minutes without use, answering as expired', async () => {
    const session = openSession(api.state, 'U1001', 'C001')
    later(SESSION_IDLE_MS - 1)
    expect((await info(session.token)).code).toBe('0000')
    // The call just made restarted the idle time, so the token lives on although nearly an hour
    // has passed since it was opened.
    later(SESSION_IDLE_MS - 1)
    expect((await info(session.token)).code).toBe('0000')
    // Exactly the idle limit already counts as expired; one millisecond less did not.
    later(SESSION_IDLE_MS)
    expect(await info(session.token)).toMatchObject({ code: '0600', msg: '登录已失效，请重新登录' })
    // Turning the clock back puts the last use within the limit again. The token stays refused, so
    // an expired session is removed and not merely judged by the time.
    later(-SESSION_IDLE_MS)
    expect((await info(session.token)).code).toBe('0600')
  })

  it('ends a token 12 hours after the sign-in however busy, the choice of organisation included', async () => {
    const signedIn = await call(PATHS.login, passwordForm('13800000002', SAMPLE_PASSWORD))
    // This user has several organisations, so the sign-in gives a token for choosing one, and the
    // choice answers with the token used from then on.
    const pending = (signedIn.record as { token: string }).token
    later(60_000)
    const chosen = await call(PATHS.chooseLogin, { token: pending, custId: 'C003', contactId: 'K10031' }, { token: pending })
    const token = (chosen.record as { token: string }).token
    // Uses the token every 20 minutes, within the idle limit of 30. `elapsed` starts at one
    // minute, the time spent before the choice, and the loop ends 701 minutes after the sign-in.
    for (let elapsed = 60_000; elapsed < SESSION_LIFETIME_MS - 20 * 60_000; elapsed += 20 * 60_000) {
      later(20 * 60_000)
      expect((await info(token)).code).toBe('0000')
    }
    // Now 721 minutes have passed, more than the 720 of the lifetime, though the last use was only
    // 20 minutes ago.
    later(20 * 60_000)
    expect((await info(token)).code).toBe('0600')
  })

  it('a password reset ends every session of the user', async () => {
    const session = openSession(api.state, 'U1001', 'C001')
    // A session of another user, to show that the reset ends only those of the number's owner.
    const someoneElse = openSession(api.state, 'U1002', 'C002')
    await sendCode(ONE, PATHS.sendResetPwdSms)
    expect((await call(PATHS.resetPwd, { phone: ONE, newPassword: 'abc123', verifyCode: codeOf(ONE) })).code).toBe('0000')
    expect((await info(session.token)).code).toBe('0600')
    expect((await info(someoneElse.token)).code).toBe('0000')
  })

  it('a reset also opens a locked password sign-in', async () => {
    for (let n = 0; n < 5; n++) await call(PATHS.login, passwordForm(ONE, `guess-${n}`))
    await sendCode(ONE, PATHS.sendResetPwdSms)
    await call(PATHS.resetPwd, { phone: ONE, newPassword: 'abc123', verifyCode: codeOf(ONE) })
    // The clock has not moved, so the lock was lifted by the reset and did not run out.
    expect((await call(PATHS.login, passwordForm(ONE, 'abc123'))).code).toBe('0000')
  })
})

describe('memory and the call log', () => {
  // The flag affects contexts created after it is set, so `gc` is fetched from a new one and node
  // needs no special start option.
  setFlagsFromString('--expose-gc')
  const gc = runInNewContext('gc') as () => void
  const heap = () => {
    // Collects first, so that the figure counts what is still referenced and not garbage waiting
    // to be freed.
    gc()
    return process.memoryUsage().heapUsed
  }

  it('200 calls with a large field leave the heap where it was, with the call log on', async () => {
    // Just under the body limit once enciphered (hex doubles it); a 1 MiB field is refused outright.
    const form = (note: string) => `requestBody=${encipher(JSON.stringify({ appType: 0, note }), settings.envelopeKey, iv)}`
    // With 1 MiB as the limit, the field has 524 288 - 4 096 = 520 192 characters, which double to
    // 1 040 384. The 8 192 left over hold the form name and the rest of the JSON.
    const taken = form('x'.repeat(MAX_BODY_BYTES / 2 - 4096))
    const refused = form('x'.repeat(MAX_BODY_BYTES))
    const send = (body: string) => api({ method: 'POST', url: PATHS.modifyVersion, headers: {}, body })
    // One call before the first measurement, so that what is set up once does not count as growth.
    await send(taken)
    const before = heap()
    for (let n = 0; n < 200; n++) {
      expect(JSON.parse((await send(taken)).body)).toMatchObject({ code: '0000' })
      expect((await send(refused)).status).toBe(413)
    }
    // Keeping the 200 accepted fields whole would take about 99 MiB, well above this bound, which
    // still allows for ordinary noise.
    expect(heap() - before).toBeLessThan(16 * 1024 * 1024)
    // The log keeps the first 32 characters of a long text and notes its length.
    expect(api.state.calls.at(-1)!.params).toEqual({ appType: 0, note: expect.stringMatching(/^x{32}…\(\d+ characters\)$/) as string })
  }, 30_000)

  it('refuses a body or a query above 1 MiB before reading it', async () => {
    const body = 'requestBody=' + '0'.repeat(MAX_BODY_BYTES)
    expect((await api({ method: 'POST', url: PATHS.modifyVersion, headers: {}, body })).status).toBe(413)
    // The same text as a query with an empty body: the limit has to hold for either way of sending
    // parameters.
    expect((await api({ method: 'GET', url: `${PATHS.modifyVersion}?${body}`, headers: {}, body: '' })).status).toBe(413)
    // Refused requests leave no entry, even with the log switched on.
    expect(api.state.calls).toEqual([])
  })

  it('keeps the latest 1 000 calls, with passwords, codes and tokens masked', async () => {
    const session = openSession(api.state, 'U1001', 'C001')
    await call(PATHS.login, passwordForm(ONE, SAMPLE_PASSWORD))
    await call(PATHS.editPwd, { password: SAMPLE_PASSWORD, newPassword: 'new-pass1' }, { token: session.token })
    // No code was sent, so this reset is refused, yet the call is logged and its values must be
    // masked all the same.
    await call(PATHS.resetPwd, { phone: ONE, newPassword: 'abc123', verifyCode: '123456' })
    const log = JSON.stringify(api.state.calls)
    for (const secret of [SAMPLE_PASSWORD, 'new-pass1', 'abc123', '123456', session.token]) expect(log).not.toContain(secret)
    // The second latest entry is the password change, as the reset came after it. Equal secrets
    // give equal tags, so entries can still be compared.
    expect(api.state.calls.at(-2)).toEqual({
      path: '/velto_api/manage/editPwd',
      params: { password: secretTag(SAMPLE_PASSWORD), newPassword: secretTag('new-pass1') },
      token: secretTag(session.token),
    })
    // Five calls more than the log holds, numbered from 0. With room for 1 000 the last is 1004,
    // and the three calls above are pushed out along with the first five of these.
    for (let n = 0; n < CALL_LOG_SIZE + 5; n++) await call(PATHS.hotSale, { typeCode: String(n) })
    expect(api.state.calls).toHaveLength(CALL_LOG_SIZE)
    expect(api.state.calls.at(-1)!.params).toEqual({ typeCode: String(CALL_LOG_SIZE + 4) })
  })

  it('keeps no call log unless asked to', async () => {
    // Built without `logCalls`, unlike the handler the other tests share.
    const quiet = createApiHandler({ settings })
    await quiet({ method: 'POST', url: PATHS.modifyVersion, headers: {}, body: `requestBody=${encipher('{}', settings.envelopeKey, iv)}` })
    expect(quiet.state.calls).toEqual([])
  })
})

describe('values that name members of every object', () => {
  // A plain object inherits these names, so an unguarded lookup by one of them finds something
  // instead of undefined.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('"%s" is an unknown value, not a fault', async (name) => {
    expect((await call(PATHS.hotSale, { typeCode: name })).record).toEqual({ fundList: [] })
    expect((await call(PATHS.queryTrendChart, { fundCode: '000001', querytype: name })).code).not.toBe('9500')
    expect((await call(PATHS.queryFundDetail, { fundCode: name })).code).not.toBe('9500')
    // The table of routes is looked up by text from the request too, so such a path must be as
    // unknown as any other.
    expect((await call(`/velto_api/${name}`, {})).status).toBe(404)
  })
})
