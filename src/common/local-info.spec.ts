/*
 * Checks how received messages are merged into the stored lists, how unread ones are counted and
 * how read marks are set. The cases feed lists or whole answers in and compare the returned list
 * with what storage holds afterwards. Some write to storage directly, to plant a read mark or a
 * corrupt value before the next merge reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld, type TestWorld } from '../../tests/support/platform'
import { countUnread, markRead, mergeMessageAnswer, saveLocalInfoMsg, type LocalMessage } from './local-info'

let world: TestWorld
/**
 * The id is infoType, infoNo and infoNo joined, so with type "2" message "3" gets the id "233".
 */
const message = (infoNo: string, startTime = '20261220'): LocalMessage => ({ infoType: '2', infoNo, title: `消息${infoNo}`, startTime })
const stored = () => world.platform.storage.get('sysList') as LocalMessage[]

beforeEach(() => {
  world = setupWorld()
})

describe('local message lists', () => {
  it('stores a first merge whole, unread, with display dates and ids', () => {
    // One date of each kind: eight digits are formatted, an empty text shows as "--", and the
    // seven digits of "2026121" pass through unchanged.
    const list = saveLocalInfoMsg([message('3', '20261220'), message('2', ''), message('1', '2026121')], 'sys')
    expect(list.map(({ id, startTime, localState }) => [id, startTime, localState])).toEqual([
      ['233', '2026-12-20', 1],
      ['222', '--', 1],
      ['211', '2026121', 1],
    ])
    expect(stored()).toEqual(list)
    expect(countUnread(list)).toBe(3)
  })

  it('adds every new message at the front, newest first, and keeps the read marks', () => {
    saveLocalInfoMsg([message('2'), message('1')], 'sys')
    // Marks only "222" as read, straight in storage, since the next merge takes its known items
    // from there.
    world.platform.storage.set('sysList', stored().map((item) => (item.id === '222' ? { ...item, localState: 0 } : item)))
    // "222" and "211" are already known, so only 4 and 3 are added. The received copy of 2 is
    // skipped and cannot turn the stored 0 back into 1.
    const list = saveLocalInfoMsg([message('4'), message('3'), message('2'), message('1')], 'sys')
    expect(list.map((item) => [item.id, item.localState])).toEqual([
      ['244', 1],
      ['233', 1],
      ['222', 0],
      ['211', 1],
    ])
    expect(stored()).toEqual(list)
  })

  it('returns the stored list unchanged when nothing is new, read marks included', () => {
    saveLocalInfoMsg([message('1')], 'pro')
    world.platform.storage.set('proList', [{ ...(world.platform.storage.get('proList') as LocalMessage[])[0], localState: 0 }])
    const list = saveLocalInfoMsg([message('1')], 'pro')
    expect(list).toEqual([expect.objectContaining({ id: '211', localState: 0 })])
  })

  it('keeps what it has when the newest message was withdrawn', () => {
    saveLocalInfoMsg([message('3'), message('2')], 'sys')
    // A merge only adds: "222" is known, nothing is fresh, and the stored list comes back with
    // "233" still in it.
    const list = saveLocalInfoMsg([message('2')], 'sys')
    expect(list.map((item) => item.id)).toEqual(['233', '222'])
  })

  it('loses nothing when two merges run close together', () => {
    saveLocalInfoMsg([message('1')], 'sys')
    saveLocalInfoMsg([message('2'), message('1')], 'sys')
    // This list lacks message 2, like an answer to an overlapping request. The merge starts from
    // the list stored at that moment, so "222" stays.
    saveLocalInfoMsg([message('3'), message('1')], 'sys')
    expect(stored().map((item) => item.id)).toEqual(['233', '222', '211'])
  })

  // A missing list gives an empty result although a message is stored, because the merge returns
  // before it reads storage. The other two get as far as the stored list, find nothing fresh and
  // return it.
  it.each([
    ['a missing list', undefined, []],
    ['an empty list', [], [expect.objectContaining({ id: '211' })]],
    ['a list of non-records', [null, 'x'], [expect.objectContaining({ id: '211' })]],
  ])('gives for %s what is stored, and writes nothing', (_case, received, expected) => {
    saveLocalInfoMsg([message('1')], 'sys')
    const before = world.platform.storage.texts.get('sysList')
    expect(saveLocalInfoMsg(received, 'sys')).toEqual(expected)
    expect(world.platform.storage.texts.get('sysList')).toBe(before)
  })

  it('merges into an empty or corrupt stored list as into none', () => {
    // This parses, but to an object, so it is the array check that turns it into an empty list.
    world.platform.storage.texts.set('sysList', '{"not":"a list"}')
    expect(saveLocalInfoMsg([message('1')], 'sys').map((item) => item.id)).toEqual(['211'])
  })

  it('keeps the two lists apart', () => {
    saveLocalInfoMsg([message('1')], 'sys')
    saveLocalInfoMsg([message('9')], 'pro')
    expect(stored().map((item) => item.id)).toEqual(['211'])
    expect((world.platform.storage.get('proList') as LocalMessage[]).map((item) => item.id)).toEqual(['299'])
  })
})

describe('message answers and read marks', () => {
  // Each answer breaks one condition: the code, the presence of a body, or a body that is a record
  // and not a list. The last shows that returnCode does not stand in for code.
  it.each([
    ['a refusal', { code: '9999', body: { data0: [message('1')] } }],
    ['a success without a body', { code: '0000' }],
    ['a success whose body is a list', { code: '0000', body: [message('1')] }],
    ['a body saying "0000" under another code', { code: '1001', returnCode: '0000', body: { data0: [message('1')] } }],
  ])('merges nothing from %s', (_case, answer) => {
    expect(mergeMessageAnswer(answer)).toBeNull()
    expect(world.platform.storage.get('sysList')).toBeFalsy()
  })

  it('merges both lists of a success, a missing one as empty', () => {
    // data1 is absent, so the product merge gives an empty list without writing and proList stays
    // unset.
    const lists = mergeMessageAnswer({ code: '0000', body: { data0: [message('2'), message('1')] } })
    expect(lists).toEqual({ sys: [expect.objectContaining({ id: '222' }), expect.objectContaining({ id: '211' })], pro: [] })
    expect(world.platform.storage.get('proList')).toBeFalsy()
  })

  it('marks one message or all read in the stored list, keeping what was merged meanwhile', () => {
    saveLocalInfoMsg([message('2'), message('1')], 'sys')
    saveLocalInfoMsg([message('3'), message('2')], 'sys')
    // The mark goes onto the list as stored now, so message 3 from the second merge is kept.
    expect(markRead('sys', '211').map((item) => [item.id, item.localState])).toEqual([['233', 1], ['222', 1], ['211', 0]])
    expect(stored().map((item) => item.localState)).toEqual([1, 1, 0])
    expect(markRead('sys').map((item) => item.localState)).toEqual([0, 0, 0])
    // An empty list is returned before the write, so marking does not create the key.
    expect(markRead('pro')).toEqual([])
    expect(world.platform.storage.get('proList')).toBeFalsy()
  })
})
