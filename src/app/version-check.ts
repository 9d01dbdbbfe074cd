/*
 * Sends the installed version code to the back end and, if the answer describes an update, asks
 * the user and opens the download. Each unusable answer or refusal ends the function early, so the
 * device calls at the end run only after consent and with a valid web address.
 */
import { dropCallFailure } from '../common/load'
import { platform } from '../platform'
import { http } from '../common/http/client'
import { PATHS } from '../common/http/paths'
import { isWebAddress } from '../common/util/fund-kind'

/** Asks the back end for a newer version and offers it; any failure shows nothing and the app runs on. */
export async function checkVersion(platformName: string): Promise<void> {
  const { device, dialogs } = platform()
  const { versionCode } = await device.getVersion()
  let answer
  try {
    answer = await http.postNot(PATHS.modifyVersion, { appType: platformName === 'android' ? 0 : 1, versioncode: versionCode })
  } catch (error) {
    dropCallFailure(error, 'version check')
    return
  }
  const info = answer.body
  // Null needs its own test because its typeof is also "object"; an object without fields counts
  // as no update.
  if (answer.code !== '0000' || typeof info !== 'object' || info === null || Object.keys(info).length === 0) return
  const { isforceupdate, fileurl } = info as { isforceupdate?: unknown; fileurl?: unknown }
  const isForced = isforceupdate === 'true'
  const choice = await dialogs.showModal({
    title: '温馨提示',
    content: '发现新版本需要更新',
    showCancel: !isForced,
    confirmText: '确定',
  })
  if (!choice.confirm) return
  if (!isWebAddress(fileurl)) {
    console.warn('version check: the answer has no download address')
    return
  }
  device.openURL(fileurl)
  // Quits only after the download has been handed over.
  if (isForced) device.quit()
}
