/*
 * Checks when diagnostics may print and what is removed from them first. The rule is tested with
 * made-up environments, because diag itself uses a result fixed when its module loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { setupWorld } from '../../tests/support/platform'
import { diag, logsParameters, redact } from './diagnostics'
import { http } from './http/client'
import { PATHS } from './http/paths'

describe('request parameter logging', () => {
  // The third row matters most: a test run can have DEV set, and the mode must still silence it.
  it.each([
    [{ DEV: true, MODE: 'development' }, true],
    [{ DEV: false, MODE: 'production' }, false],
    [{ DEV: true, MODE: 'test' }, false],
    [{ DEV: false, MODE: 'test' }, false],
  ])('%o logs parameters: %s', (env, expected) => {
    expect(logsParameters(env)).toBe(expected)
  })

  it('prints no parameters and no diagnostics in a test run', async () => {
    setupWorld()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    try {
      await http.postNot(PATHS.modifyVersion, { version: '1.0.2' })
      diag('saveMoreMsg', { title: '消息' })
      expect(log).not.toHaveBeenCalled()
    } finally {
      // Restored even if an expectation fails, so that later tests get the real console back.
      log.mockRestore()
    }
  })

  it('leaves passwords, codes, tokens and sign-in records out of what it would print', () => {
    // Names match by part and in any letter case, so verifyCode is caught. The token inside an
    // array shows that the copy goes through nested lists too.
    expect(redact({ phone: '138', password: 'x', verifyCode: '1', nested: [{ token: 't', wuser: {}, kept: 1 }] })).toEqual({
      phone: '138',
      nested: [{ kept: 1 }],
    })
  })
})
