/*
 * Calls the catalogue and report-text operations directly, with no envelope around them, and
 * checks what an organisation sees with and without holding the product. `files` opens a session
 * for the given organisation, C001 by default, and hands it to `run`, which picks the operation by
 * its path. For a held product the same request also goes through `vipRoutes`, and the two bodies
 * must match. The cases share one state, to which each signed-in call adds a session.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { PATHS } from '../../src/common/http/paths'
import { createState, openSession, type Session } from '../state'
import type { Answer } from './types'
import { vipRoutes } from './vip'
import { vipFilesRoutes } from './vip-files'

const settings = readSettings({})
const state = createState()
const sessionOf = (custId: string): Session => openSession(state, 'U1002', custId)

async function run(routes: typeof vipFilesRoutes, path: string, params: Record<string, unknown>, session: Session | null): Promise<Answer> {
  return routes[path]!({ params, session, state, settings })
}
/**
 * A null `custId` gives no session at all, rather than a session without an organisation.
 */
const files = (path: string, params: Record<string, unknown> = {}, custId: string | null = 'C001') => run(vipFilesRoutes, path, params, custId ? sessionOf(custId) : null)

describe('the segregated catalogue and report texts of the local back end', () => {
  it('lists the catalogue only for a signed-in organisation', async () => {
    expect((await files(PATHS.queryVipList, {}, null)).code).toBe('0600')
    const rows = (await files(PATHS.queryVipList)).body as { data: { bkFundcode: string }[] }
    expect(rows.data.map((row) => row.bkFundcode)).toEqual(['SX8801', 'SX8815', 'SX8827'])
  })

  it.each([PATHS.queryVipNewNav, PATHS.queryVipProductPerformance, PATHS.queryVipByManaged])(
    'answers %s for a product not held, and as the held-only operation for a held one',
    async (path) => {
      const notHeld = (await files(path, { sacode: 'SX8827', date: '20261228' })).body as { data: unknown[] }
      expect(notHeld.data).toHaveLength(1)
      const held = { sacode: 'SX8801', date: '20261228' }
      // C001 holds SX8801, so the held-only operation has a row to compare with; a product not
      // held would give an empty list there.
      expect((await files(path, held)).body).toEqual((await run(vipRoutes, path, held, sessionOf('C001'))).body)
      expect(((await files(path, { sacode: 'NONE' })).body as { data: unknown[] }).data).toEqual([])
    },
  )

  it('gives a report text to an organisation holding its product only', async () => {
    const answer = await files(PATHS.queryOrganInfoListDetail, { infoNo: 'R8801-06', infoType: '105' })
    expect(answer.body).toMatchObject({ title: '2027年债券市场展望：利率中枢下移', startTime: '2026-12-05 09:00:00' })
    expect((answer.body as { information: string }).information).toContain('<p >')
    // C001 does not hold SX8815, so its own lookup ends in 1404 and `orInformation` asks the
    // information centre, which has to refuse as well.
    expect((await files(PATHS.queryOrganInfoListDetail, { infoNo: 'R8815-02', infoType: '105' })).code).toBe('1404')
    expect((await files(PATHS.queryOrganInfoListDetail, { infoNo: 'R8815-02', infoType: '105' }, 'C003')).code).toBe('0000')
  })

  it.each([
    ['its infoNo', '103236', '0000'],
    ['its id', 'MV2026112801', '0000'],
    ['nothing', '', '1404'],
  ])('finds public news by %s', async (_name, id, code) => {
    // The session is null on purpose: public news needs no sign-in.
    expect((await files(PATHS.queryOrganInfoListPublicDetail, { id }, null)).code).toBe(code)
  })
})
