/*
 * Checks picture and file uploads made through the request layer against a simulated platform:
 * what is sent, how the promise settles, and what the user sees as toast or waiting indicator.
 * Every case gets a new world, so one that needs a token signs in itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupWorld, type TestWorld } from '../../../tests/support/platform'
import { http } from './client'
import { BreakSignal } from './errors'
import { signIn } from '../../../tests/support/session'

let world: TestWorld

beforeEach(() => {
  world = setupWorld()
})


describe('uploads', () => {
  it('uploads a picture with the token alone and resolves with its address', async () => {
    const token = signIn(world)
    await expect(http.fileUpload('blob:picture-1', { type: 'feedback' })).resolves.toBe('/static/img/carry.svg')
    // The last request is read, so anything sent before the upload does not matter.
    const sent = world.platform.http.sent.at(-1)!
    expect(sent.url).toBe('/ftp/upload')
    // The whole header set is compared, so one more defined header, such as a nonce, fails here.
    expect(sent.headers).toEqual({ token, 'x-upload-field': 'pic' })
    expect(new URLSearchParams(sent.body).get('type')).toBe('feedback')
  })

  it('a refused picture upload toasts and fails with the abandon signal', async () => {
    await expect(http.fileUpload('blob:picture-1')).rejects.toBeInstanceOf(BreakSignal)
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['上传失败，请重试'])
  })

  it('a file upload resolves with its address behind the waiting indicator', async () => {
    signIn(world)
    // Not awaited yet, because the indicator must already be open while the upload is pending.
    const done = http.fielUploads('blob:file-1')
    expect(world.platform.dialogs.isLoading).toBe(true)
    await expect(done).resolves.toBe('/static/img/carry.svg')
    expect(world.platform.dialogs.isLoading).toBe(false)
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['上传成功'])
  })

  it('an upload answer that cannot be read fails with the toast, indicator closed', async () => {
    signIn(world)
    // The status is 200, so only the unreadable body can cause the failure.
    world.platform.http.upload = () => Promise.resolve({ statusCode: 200, data: '<html>bad gateway</html>' })
    await expect(http.fielUploads('blob:file-1')).rejects.toBeInstanceOf(BreakSignal)
    expect(world.platform.dialogs.isLoading).toBe(false)
    expect(world.platform.dialogs.toasts.map((toast) => toast.title)).toEqual(['上传失败，请重试'])
  })
})
