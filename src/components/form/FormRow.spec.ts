/*
 * Mounts a form row with models whose `mark` picks the editor, and checks what it shows, what it
 * reports and what it asks of a simulated platform. A new world is set up before each test,
 * holding the pictures to choose, the dialogs, the requests and the pages. The `row` helper mounts
 * the component and records the value of each clInput report in `sent`, which `reports` reads
 * back. The rules of form-row are also called directly, without mounting.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { openSession } from '../../../server/state'
import { setupWorld, settle, type TestWorld } from '../../../tests/support/platform'
import { KEYS } from '../../common/storage-keys'
import FormRow from './FormRow.vue'
import { cutPicked, listStartIndex, pickedText, startValues, type FormReport, type FormRowModel } from './form-row'
import { registerFormComponents } from './register'
import { allByRole, byRole, hasRole } from '../../../tests/support/screens'

let world: TestWorld
/**
 * Shared by the helpers and the cleanup. A test that mounts by other means must assign it too, or
 * its row is not unmounted.
 */
let wrapper: VueWrapper | undefined

beforeEach(() => {
  world = setupWorld()
})
afterEach(() => {
  // Rows are attached to the document body, so without this an earlier row would stay on the page
  // during the next test.
  wrapper?.unmount()
  // Some tests mount nothing; clearing the variable keeps the cleanup after them from unmounting
  // an old row again.
  wrapper = undefined
})

let sent: unknown[] = []

/**
 * Mounts one row and empties the record of reports, so it should be called once per test. The
 * model is spread after the name "field" and may override it, and `defUrl` is passed only when
 * given, so the row can tell a missing property from a list.
 */
function row(model: FormRowModel, defUrl?: string[]) {
  sent = []
  // The JSON round trip takes a copy of each value as it is sent. A missing value becomes null
  // first, because JSON.parse cannot read undefined.
  wrapper = mount(FormRow, {
    props: { model: { name: 'field', ...model }, ...(defUrl ? { defUrl } : {}), onClInput: (report: FormReport) => void sent.push(JSON.parse(JSON.stringify(report.value ?? null)) as unknown) },
    attachTo: document.body,
  })
  return wrapper
}
// Each report is the same record, updated in place: its value is read when it was sent.
const reports = () => sent
/** The names of the pictures shown, each a button that previews it. */
const pictures = () => allByRole(wrapper!, 'button', /^图片\d+$/).map((picture) => picture.attributes('alt'))

describe('the form row', () => {
  it.each([
    ['a name as its hint starts filled with it', '澜川基金', '澜川基金'],
    ['the hint "请输入" starts empty', '请输入', ''],
  ])('a text row with %s', async (_name, msg, value) => {
    // The hint doubles as the field's accessible name, so the field is found by it whether it
    // starts filled or empty.
    const input = byRole(row({ mark: 1, msg, title: '名称', showMandatory: true }), 'textbox', msg)
    expect((input.element as HTMLInputElement).value).toBe(value)
    expect(wrapper!.find('.form-row__mandatory').text()).toBe('*')
    await input.setValue('新名称')
    expect(wrapper!.emitted('clInput')?.at(-1)?.[0]).toEqual({ name: 'field', value: '新名称', showSwitch: false })
  })

  it('reports one record, updated in place, for every change', async () => {
    const input = byRole(row({ mark: 1, msg: '请输入' }), 'textbox', '请输入')
    await input.setValue('a')
    await input.setValue('ab')
    const [first, second] = wrapper!.emitted('clInput')!.map(([report]) => report)
    // The check is on identity: after the second input both entries are one object holding "ab". A
    // host that wants the history must copy the value, as `row` does.
    expect(first).toBe(second)
  })

  it('shows and reports the value of a chosen option, starting at the last option named like the hint', async () => {
    const arr = [
      { label: '基金', value: 'F' },
      { label: '请选择', value: 'x' },
      { label: '专户', value: 'V' },
      { label: '请选择', value: 'y' },
    ]
    row({ mark: 2, msg: '请选择', arr })
    expect(wrapper!.find('[data-test="chosen"]').classes()).toContain('form-row__hint')
    await byRole(wrapper!, 'button', /^请选择/).trigger('click')
    // A tap that opens the list stays inside the row and is not passed on as a tap on the row
    // itself.
    expect(wrapper!.emitted('click')).toBeUndefined()
    const picker = wrapper!.findComponent(Picker)
    // The picker works with positions in `arr`, not with option values. The hint matches indices 1
    // and 3, and the search runs from the end, so it starts at 3.
    expect(picker.props('modelValue')).toEqual([3])
    // Stands in for turning the wheel: position 2 is "专户", whose value "V" is what the row
    // reports.
    picker.vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
    await flushPromises()
    expect(wrapper!.find('[data-test="chosen"]').text()).toBe('专户')
    expect(reports()).toEqual(['V'])
  })

  it.each([
    [[], '请选择', 0],
    [[{ label: 'a', value: 1 }], 'b', 0],
  ])('starts a list of %j with the hint %j at %i', (arr, msg, index) => {
    // An empty list and a hint that matches nothing both give 0, so the result alone does not
    // prove that an option was found.
    expect(listStartIndex(arr, msg)).toBe(index)
  })

  it('keeps hours and minutes of a date and time and drops the seconds, in the picker\'s order', () => {
    // The parts are padded to "2026-12-28 09:05:59", and the first 16 characters end after the
    // minutes. A date alone has 10 characters and passes whole.
    expect(cutPicked(pickedText(['2026', '12', '28'], ['9', '05', '59']))).toBe('2026-12-28 09:05')
    expect(cutPicked(pickedText(['2026', '1', '2']))).toBe('2026-01-02')
    // Wheel positions count from the first entry: 1920 + 106 is 2026, 1 + 11 is December and 1 +
    // 27 is the 28th.
    expect(startValues([106, 11, 27, 9]).date).toEqual(['2026', '12', '28'])
  })

  it('adds a picture until the size is reached, previews it, and brings the add cell back after a confirmed deletion', async () => {
    // The pictures are handed out in this order, one for each tap on the add cell.
    world.platform.media.toChoose.push('/static/img/a.png', '/static/img/c.png')
    row({ mark: 30, size: 3, defUrl: ['/static/img/model.png'] }, ['/static/img/b.png'])
    await flushPromises()
    // The property's pictures replace the model's.
    expect(reports()).toEqual([['/static/img/b.png']])
    await byRole(wrapper!, 'button', '添加图片').trigger('click')
    await byRole(wrapper!, 'button', '添加图片').trigger('click')
    await flushPromises()
    expect(pictures()).toEqual(['图片1', '图片2', '图片3'])
    // One given picture and two added ones reach the size of 3, so the add cell goes away.
    expect(hasRole(wrapper!, 'button', '添加图片')).toBe(false)
    await byRole(wrapper!, 'button', '图片2').trigger('click')
    // Button names count from 1 but the preview's `current` counts from 0, so "图片2" opens at 1.
    expect(world.platform.media.previews).toEqual([{ urls: ['/static/img/b.png', '/static/img/a.png', '/static/img/c.png'], current: 1 }])
    await byRole(wrapper!, 'button', '删除图片1').trigger('click')
    expect(world.platform.dialogs.pendingModal()?.options).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    // Declining must leave the list as it is; only the confirmed second try removes the picture.
    world.platform.dialogs.pendingModal()!.answer(false)
    await flushPromises()
    expect(pictures()).toHaveLength(3)
    await byRole(wrapper!, 'button', '删除图片1').trigger('click')
    world.platform.dialogs.pendingModal()!.answer(true)
    await flushPromises()
    expect(reports().at(-1)).toEqual(['/static/img/a.png', '/static/img/c.png'])
    // The names follow the position, so the remaining pictures are numbered afresh.
    expect(pictures()).toEqual(['图片1', '图片2'])
    expect(hasRole(wrapper!, 'button', '添加图片')).toBe(true)
  })

  it('uploads a new local picture, reporting the list at once and again with its address', async () => {
    const { token } = openSession(world.api.state, 'u1', 'C001')
    // Signs the user in for the upload; the failing upload further down runs without a session.
    world.platform.storage.set(KEYS.wuser, { token })
    world.platform.media.toChoose.push('blob:local-1')
    row({ mark: 40, size: 4 })
    await byRole(wrapper!, 'button', '添加图片').trigger('click')
    await settle()
    // The local path is reported before the upload ends, then replaced by the stored address, so a
    // host must accept a second report for the same picture.
    expect(reports()).toEqual([['blob:local-1'], ['/static/img/carry.svg']])
    expect(world.platform.dialogs.isLoading).toBe(false)
  })

  it('reports a picture without "blob:" at once and uploads nothing', async () => {
    world.platform.media.toChoose.push('/static/img/a.png')
    row({ mark: 40 })
    await byRole(wrapper!, 'button', '添加图片').trigger('click')
    await settle()
    expect(reports()).toEqual([['/static/img/a.png']])
    expect(world.platform.http.sent.filter((request) => request.url.includes('upload'))).toEqual([])
  })

  it('keeps the local path when the upload fails', async () => {
    world.platform.media.toChoose.push('blob:local-2')
    row({ mark: 40 })
    await byRole(wrapper!, 'button', '添加图片').trigger('click')
    await settle()
    // A failed upload sends no second report and does not remove the picture, so the host is left
    // holding a "blob:" path.
    expect(reports()).toEqual([['blob:local-2']])
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toContain('上传失败，请重试')
    expect(world.platform.dialogs.isLoading).toBe(false)
  })

  it('adds typed tags with the tick and removes one by a tap', async () => {
    row({ mark: 31, msg: '请输入标签' })
    const input = byRole(wrapper!, 'textbox', '请输入标签')
    for (const tag of ['债券', '股票']) {
      await input.setValue(tag)
      await byRole(wrapper!, 'button', '添加').trigger('click')
    }
    expect((input.element as HTMLInputElement).value).toBe('')
    // Typing alone reports nothing; each tick sends the whole list so far, not just the new tag.
    expect(reports()).toEqual([['债券'], ['债券', '股票']])
    await byRole(wrapper!, 'button', '删除债券').trigger('click')
    expect(reports().at(-1)).toEqual(['股票'])
    expect(wrapper!.emitted('click')).toBeUndefined()
  })

  it('opens the page of a link row, and reports a tap on the row', async () => {
    row({ mark: 33, msg: '查看', url: '/pages/template/aboutus/aboutus' })
    await byRole(wrapper!, 'link', /^查看/).trigger('click')
    // The route on the page stack has no leading slash, unlike the `url` in the model.
    expect(world.platform.pages.top()?.route).toBe('pages/template/aboutus/aboutus')
    expect(wrapper!.emitted('click')).toHaveLength(1)
  })

  it('is registered under its name', async () => {
    const Screen = defineComponent({ template: `<form-row :model="{ mark: 1, msg: '澜川' }" />` })
    // Assigned to the shared variable so that the cleanup unmounts this screen too.
    wrapper = mount(Screen, { global: { plugins: [{ install: registerFormComponents }] } })
    await settle()
    expect(byRole(wrapper, 'textbox', '澜川').element).toMatchObject({ value: '澜川' })
  })
})
