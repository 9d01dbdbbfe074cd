/*
 * Feeds chosen answers to the version request and checks the dialog, the opened address and
 * whether the app quits. checkVersion stays pending while its dialog is open, so a test starts it,
 * answers the dialog and only then awaits its end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, setupWorld, type TestWorld } from '../../tests/support/platform'
import { PATHS } from '../common/http/paths'
import { checkVersion } from './version-check'

const FILE = 'https://download.example/app-1.0.3.apk'
let world: TestWorld

beforeEach(() => {
  world = setupWorld()
})

/**
 * The promise is returned inside an object on purpose. An async function that returned it directly
 * would wait for it, and so for a dialog the test has not yet answered: a deadlock.
 */
async function offer(fault: Parameters<TestWorld['api']['setFault']>[1]) {
  world.api.setFault(PATHS.modifyVersion, fault)
  const done = checkVersion('android')
  await settle()
  return { done }
}

describe('version check', () => {
  // Only the text "true" makes an update compulsory. The boolean true fails the strict comparison
  // in checkVersion and therefore still offers cancel.
  it.each([
    ['the text "true"', false, 'true'],
    ['the text "false"', true, 'false'],
    ['the boolean true', true, true],
  ])('isforceupdate %s shows the dialog, cancel offered: %s', async (_case, hasCancel, isforceupdate) => {
    const { done } = await offer({ code: '0000', body: { isforceupdate, fileurl: FILE } })
    const modal = world.platform.dialogs.pendingModal()!
    expect(modal.options).toMatchObject({ title: '温馨提示', content: '发现新版本需要更新', confirmText: '确定', showCancel: hasCancel })
    modal.answer(true)
    await done
    expect(world.platform.device.calls.opened).toEqual([FILE])
    // Both kinds open the download, but only the compulsory one, without a cancel button, also
    // quits.
    expect(world.platform.device.calls.quit).toBe(hasCancel ? 0 : 1)
  })

  it('cancel keeps the app as it is', async () => {
    const { done } = await offer({ code: '0000', body: { isforceupdate: 'false', fileurl: FILE } })
    world.platform.dialogs.pendingModal()!.answer(false)
    await done
    expect(world.platform.device.calls.opened).toEqual([])
  })

  // The second row shows that the result code decides: a usable body under another code is
  // ignored.
  it.each([
    ['an answer without a body', { code: '0000', body: null }],
    ['a failure answer that carries a body', { code: '1000', body: { isforceupdate: 'true', fileurl: FILE } }],
    ['a failed request', { status: 500 }],
  ])('%s shows nothing', async (_case, fault) => {
    await (await offer(fault)).done
    expect(world.platform.dialogs.modals).toHaveLength(0)
  })

  // The address check comes before both device calls; otherwise the app would close with no
  // download opened.
  it('a compulsory update without a download address does not quit the app', async () => {
    const { done } = await offer({ code: '0000', body: { isforceupdate: 'true', fileurl: '' } })
    world.platform.dialogs.pendingModal()!.answer(true)
    await done
    expect(world.platform.device.calls.quit).toBe(0)
    expect(world.platform.device.calls.opened).toEqual([])
  })
})
