/*
 * Drives the simulated biometric device through the prompt it puts in the page, then checks the
 * mode-list helpers and the settings reader. An authentication is started without awaiting it, a
 * button of the prompt is clicked, and only then is the promise awaited, because that click is
 * what settles it. The tests need a DOM and find the prompt by its visible labels, so a label
 * changed in the device must be changed here too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { readSettings } from '../../../config/settings'
import { createBrowserBiometrics } from './browser'
import { CANCELLED, LOCKED_OUT, NOT_RECOGNISED, knownModes, parseModeList } from './types'

describe('simulated device of the browser build', () => {
  // A test that fails before its click leaves the overlay in the body, where the next button
  // search would find the old prompt first.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  const prompt = () => document.querySelector('[role="dialog"][aria-label="模拟生物识别"]')
  // The text must match exactly. With no matching button the click throws, so the test stops here
  // instead of waiting on an unanswered prompt.
  const choose = (label: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find((button) => button.textContent === label)!.click()

  it('reports the configured modes, all enrolled', async () => {
    const device = createBrowserBiometrics({ simulated: ['fingerPrint'] })
    expect(await device.supportedModes()).toEqual(['fingerPrint'])
    expect(await device.isEnrolled('fingerPrint')).toBe(true)
    expect(await device.isEnrolled('facial')).toBe(false)
    expect(device.fingerprint()).not.toBeNull()
  })

  it('without modes reports none and has no fingerprint facility', async () => {
    const device = createBrowserBiometrics({ simulated: [] })
    expect(await device.supportedModes()).toEqual([])
    expect(device.fingerprint()).toBeNull()
  })

  it.each([
    ['识别成功', { ok: true, code: 0 }],
    ['识别失败', { ok: false, code: NOT_RECOGNISED }],
    ['失败次数过多', { ok: false, code: LOCKED_OUT }],
    ['取消', { ok: false, code: CANCELLED }],
  ])('answers an authentication with the choice "%s" made on its prompt', async (label, answer) => {
    const device = createBrowserBiometrics({ simulated: ['facial', 'fingerPrint'] })
    const pending = device.authenticate({ modes: ['facial'], challenge: 'facial', prompt: '请进行面容识别' })
    // The prompt is already in the page: authenticate runs synchronously up to its first await,
    // and the overlay is appended inside the promise's executor.
    expect(prompt()?.textContent).toContain('请进行面容识别')
    choose(label)
    expect(await pending).toEqual(answer)
    expect(prompt()).toBeNull()
  })

  it('refuses a mode it does not offer without asking', async () => {
    const device = createBrowserBiometrics({ simulated: ['fingerPrint'] })
    // Awaited with no click, so a prompt opened by mistake would leave this waiting until the test
    // times out.
    expect(await device.authenticate({ modes: ['facial'], challenge: 'facial', prompt: 'x' })).toEqual({ ok: false, code: NOT_RECOGNISED })
    expect(prompt()).toBeNull()
  })

  it('maps the prompt onto the fingerprint facility', async () => {
    const facility = createBrowserBiometrics({ simulated: ['fingerPrint'] }).fingerprint()!
    const pending = facility.authenticate()
    choose('失败次数过多')
    expect(await pending).toBe('tooMany')
  })
})

describe('mode lists', () => {
  it('keeps the two known modes, in order, each once', () => {
    // The filter drops 'iris' and 3; the Set drops the second 'fingerPrint' and keeps first-seen
    // order.
    expect(knownModes(['fingerPrint', 'iris', 'facial', 'fingerPrint', 3])).toEqual(['fingerPrint', 'facial'])
    expect(knownModes('facial')).toEqual([])
    expect(parseModeList(' facial , ,fingerPrint ')).toEqual(['facial', 'fingerPrint'])
  })
})

describe('settings of the simulated device and the loading token', () => {
  it.each([
    [undefined, 'facial,fingerPrint'],
    ['', ''],
    ['fingerPrint', 'fingerPrint'],
  ])('BIOMETRICS_SIMULATED %j gives %j', (value, simulated) => {
    expect(readSettings({ BIOMETRICS_SIMULATED: value }).biometricsSimulated).toBe(simulated)
  })

  it.each([
    [{ BIOMETRICS_SIMULATED: 'facial,iris' }, /BIOMETRICS_SIMULATED/],
    [{ LOADING_TOKEN: 'abc' }, /LOADING_TOKEN/],
    [{ LOADING_TOKEN: '7f3a9c12e4b85d60a1c7e9f02b4d6831' }, /LOADING_TOKEN/],
  ])('refuses %j', (env, message) => {
    // The message must name the offending variable. The last token has 32 hexadecimal digits but
    // in lower case, so length alone is not enough.
    expect(() => readSettings(env)).toThrow(message)
  })

  it('has a development token of 32 upper-case hexadecimal characters', () => {
    expect(readSettings({}).loadingToken).toMatch(/^[0-9A-F]{32}$/)
  })
})
