/*
 * Requests the start-up adverts through the API handler and checks them against the picture files
 * in public/ and the fund table. This catches an advert whose picture is missing or whose fund
 * type disagrees with the table.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../../config/settings'
import { FUNDS } from '../data/funds'
import { decipher, encipher } from '../envelope'
import { createApiHandler } from '../handle'
import { openSession } from '../state'

const settings = readSettings({})
// Vite copies public/ into the build as it is; the tests run from the project folder.
const PUBLIC = join(process.cwd(), 'public')
const form = `requestBody=${encipher('{}', settings.envelopeKey, settings.headerTimestamp + settings.headerNonce)}`

/**
 * Each call builds its own handler, so a usable token has to be opened in that handler's state:
 * the word "session" asks for one, any other text is sent as it stands, and undefined sends no
 * token header.
 */
async function openAdvert(token?: string) {
  const api = createApiHandler({ settings })
  const headers = token ? { token: token === 'session' ? openSession(api.state, 'u1', 'C001').token : token } : {}
  const response = await api({ method: 'POST', url: '/velto_api/advert/openAdvert', headers, body: form })
  const envelope = JSON.parse(response.body) as { code: string; requestId: string; body: string }
  const body = JSON.parse(decipher(envelope.body, settings.envelopeKey, envelope.requestId.slice(0, 16))) as { data: Record<string, unknown>[] }
  return { status: response.status, code: envelope.code, adverts: body.data }
}

describe('openAdvert', () => {
  it.each([
    ['signed out', undefined],
    ['signed in', 'session'],
    ['with an unknown token', 'stale'],
  ])('answers the start-up adverts %s', async (_name, token) => {
    const { status, code, adverts } = await openAdvert(token)
    expect([status, code]).toEqual([200, '0000'])
    expect(adverts.length).toBeGreaterThanOrEqual(2)
  })

  it('points every advert at a portrait picture the built app serves, and at a real target', async () => {
    const { adverts } = await openAdvert()
    for (const advert of adverts) {
      const picurl = String(advert.picurl)
      // The picture's path must start with "/", because it is appended to PUBLIC without a
      // separator.
      expect(picurl).toMatch(/^\/advert\/[a-z-]+\.svg$/)
      const file = PUBLIC + picurl
      expect(existsSync(file), picurl).toBe(true)
      // A file without a matching viewBox leaves both sizes undefined; they become NaN, and the
      // comparison below fails.
      const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(readFileSync(file, 'utf8')) ?? []
      expect(Number(height), picurl).toBeGreaterThan(Number(width))
      // Link type 0 leads to a fund, looked up by its code; the other type accepted is 1, an https
      // address.
      if (advert.linktype === 0) {
        expect(FUNDS.find((fund) => fund.fundCode === advert.fundcode)?.fundType, picurl).toBe(advert.fundType)
      } else {
        expect(advert.linktype, picurl).toBe(1)
        expect(advert.hrefurl, picurl).toMatch(/^https:\/\/\S+$/)
      }
    }
  })
})
