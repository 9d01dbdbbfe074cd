/*
 * Mounts the investment manager screen with and without a stored manager record. The record is
 * read from storage on load, so `open` fills storage before mounting. The follow test then checks
 * that the stars change while the record stays on screen.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../../tests/support/mount'
import { setupWorld, type TestWorld } from '../../../../tests/support/platform'
import { byRole, flush, hasRole, until } from '../../../../tests/support/screens'
import { KEYS } from '../../../common/storage-keys'

const MANAGER = 'pages/template/accManager/accManager'

let world: TestWorld
let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const screen = () => wrapper!.find(`[data-route="${MANAGER}"]`)

async function open(storage: Record<string, unknown> = {}): Promise<void> {
  world = setupWorld({ storage })
  wrapper = await mountApp(`/${MANAGER}`)
  await until(() => screen().find('.acc-manager').exists(), 'the manager screen')
  await flush()
}

/**
 * The fund code is text; as a number it would lose its leading zeros and no longer match the
 * follow set.
 */
const RECORD = {
  brokerName: '陈立衡',
  dateDt: '2021-03-18',
  shortdesc: '十二年固定收益投资经验。',
  description: '十二年固定收益投资经验，擅长信用债研究与久期管理。',
  fundList: [{ fundCode: '000218', fundName: '澜川稳健增长混合A', setupinc: '35.20%' }],
}

describe('the investment manager screen', () => {
  it('shows "--" and "暂无介绍" when no manager record is stored', async () => {
    await open()
    expect(screen().text()).toContain('任职时间：--')
    expect(screen().text()).toContain('暂无介绍')
    expect(screen().text()).not.toContain('管理基金')
  })

  it('opens and closes the introduction, and a star follows without losing the record', async () => {
    await open({ [KEYS.accManagerInfo]: RECORD, ensObj: {} })
    expect(screen().find('[data-test="intro"]').text()).toBe(RECORD.shortdesc)
    await byRole(screen(), 'button', '查看更多').trigger('click')
    expect(screen().find('[data-test="intro"]').text()).toBe(RECORD.description)
    expect(hasRole(screen(), 'button', '收起')).toBe(true)
    expect(screen().find('.acc-manager__rate').text()).toBe('+35.20%')
    // A function, so that each check looks the button up again and reads its current state.
    const star = () => byRole(screen(), 'button', '关注')
    expect([star().attributes('data-state'), star().attributes('aria-pressed')]).toEqual(['3', 'false'])
    await star().trigger('click')
    // The star turns only when the follow request is done and the set has changed, hence the wait.
    await until(() => star().attributes('data-state') === '2', 'the filled star')
    expect(star().attributes('aria-pressed')).toBe('true')
    // The follow set maps a code to itself.
    expect(world.platform.storage.get(KEYS.ensObj)).toEqual({ '000218': '000218' })
    expect(screen().text()).toContain('陈立衡')
    expect(screen().text()).toContain('澜川稳健增长混合A')
  })
})
