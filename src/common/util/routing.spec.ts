/*
 * Runs the fund and advert routing against a simulated platform and judges it by what is left on
 * the page stack and in storage. Every test gets a fresh world relaunched onto the home tab, so a
 * result holding just the home route usually means that nothing opened. The follow-set cases at
 * the end read storage alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { KEYS } from '../storage-keys'
import { getDistCollection, toAdverFund, toFundDetail } from './routing'

let world: TestWorld
/**
 * A function, because `world` is replaced before each test and the stack must be read after the
 * call under test.
 */
const routes = () => world.platform.pages.getCurrentPages().map((entry) => entry.route)
const NET = 'pages/template/publicNoFunds/funddetail/jzdetail'
const NO_NET = 'pages/template/publicNoFunds/funddetail/fjzdetail'

beforeEach(() => {
  world = setupWorld()
  world.platform.pages.reLaunch('/pages/tabBar/index/index')
})

describe('toFundDetail', () => {
  // An empty `fundType` falls back to `fundtype`, but a filled one wins: 1105 gives the NET page
  // although 1109 alone would not. A null fund is read as an empty record.
  it.each([
    [{ fundType: '1112' }, NO_NET],
    [{ fundtype: '1109' }, NO_NET],
    [{ fundType: '', fundtype: '1109' }, NO_NET],
    [{ fundType: 1109 }, NO_NET],
    [{ fundType: '1101' }, NET],
    [{ fundType: '1105', fundtype: '1109' }, NET],
    [{}, NET],
    [null, NET],
  ])('opens %j on %s', (fund, route) => {
    toFundDetail(fund)
    expect(routes()).toEqual(['pages/tabBar/index/index', route])
  })

  it('with relaunch 1 leaves a stack of exactly that screen', () => {
    toFundDetail({ fundType: '1112' }, 1)
    expect(routes()).toEqual([NO_NET])
  })
})

describe('toAdverFund', () => {
  it('opens nothing without an advert, given or stored', () => {
    toAdverFund()
    expect(routes()).toEqual(['pages/tabBar/index/index'])
  })

  it('opens a fund advert as the only screen, with its code stored', () => {
    toAdverFund({ linktype: 0, fundcode: '003671', fundtype: '1109' })
    expect(routes()).toEqual([NO_NET])
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('003671')
  })

  it('takes the stored advert when none is given', () => {
    world.platform.storage.set(KEYS.advertitem, { linktype: '0', fundcode: '000001', fundType: '1102' })
    toAdverFund()
    expect(routes()).toEqual([NET])
  })

  it('leads a segregated-product advert to the home tab and leaves fundCode alone', () => {
    world.platform.storage.set(KEYS.fundCode, '000218')
    // The extra screen makes the check meaningful: with the home tab alone, opening nothing would
    // give the same routes.
    world.platform.pages.navigateTo('/pages/template/search/search')
    toAdverFund({ linktype: 0, isVip: true, fundcode: 'ZH0001' })
    expect(routes()).toEqual(['pages/tabBar/index/index'])
    expect(world.platform.storage.get(KEYS.fundCode)).toBe('000218')
  })

  it('opens a web advert as the only screen with its address encoded into the route', () => {
    // The address has its own "?" and "&"; unencoded, `b=2` would split off as a second route
    // parameter.
    const address = 'https://www.example.com/promo?a=1&b=2'
    toAdverFund({ linktype: 1, hrefurl: address })
    expect(routes()).toEqual(['pages/webview/webview'])
    expect(world.platform.pages.top()?.query).toEqual({ url: address })
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'www.example.com'])('opens nothing for the address %j', (hrefurl) => {
    toAdverFund({ linktype: 1, hrefurl })
    expect(routes()).toEqual(['pages/tabBar/index/index'])
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would send this fund to the home
  // tab.
  it.each([0, '0', false, ''])('treats isVip %j as a public fund', (isVip) => {
    toAdverFund({ linktype: 0, isVip, fundcode: '000001', fundType: '1102' })
    expect(routes()).toEqual([NET])
  })

  it('opens nothing for another link type', () => {
    // The address is valid, so only the link type can stop it.
    toAdverFund({ linktype: 2, hrefurl: 'https://www.example.com' })
    expect(routes()).toEqual(['pages/tabBar/index/index'])
  })
})

describe('getDistCollection', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['a corrupt value', '[1,2]', {}],
    ['a follow set', JSON.stringify({ '000001': '000001', '000218': null }), { '000001': '000001', '000218': null }],
  ])('gives the follow set for %s', (_case, raw, set) => {
    // Writes the raw text, so a value of the wrong shape can be stored too.
    if (raw !== undefined) world.platform.storage.texts.set(KEYS.ensObj, raw)
    expect(getDistCollection()).toEqual(set)
  })
})
