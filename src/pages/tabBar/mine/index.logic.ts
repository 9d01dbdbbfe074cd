import type { PicturePath } from '../../../static/pictures'
import { ref } from 'vue'
import { http } from '../../../common/http/client'
import { runLoad } from '../../../common/load'
import { PAGE } from '../../../common/page-paths'
import { isSignedIn, sessionToken } from '../../../common/session'
import type { PageUrl } from '../../../pages'
import { PATHS } from '../../../common/http/paths'
import { KEYS, readKey, removeKeys, writeKey } from '../../../common/storage-keys'
import type { InstInfo, SessionRecord } from '../../../common/util/core'
import { platform } from '../../../platform'
import { onReady, onShow } from '../../../platform/page-stack/hooks'

export const MINE_TAB = PAGE.mineTab
export const HEADER_PICTURE = '/static/tabBarindex/bgtab.jpg'
export const LOGO_PICTURE = '/static/tabBarindex/mine/logo.png'
export const ARROW_PICTURE = '/static/tabBarindex/mine/arrow.png'
/** The header is this many of the 750 layout units of the window's width high. */
export const HEADER_UNITS = 410
/**
 * A confirmed sign-out waits this long at most for the back end's answer before signing out here
 * anyway: the user asked to leave, and a back end that does not answer must not keep them in.
 */
export const LOGOUT_WAIT_MS = 3000

/** What sign-out removes; the follow set, message lists and hand-over values stay. */
export const SIGN_OUT_KEYS = [KEYS.presetOff, KEYS.presetList, KEYS.wuser, KEYS.unLockData, KEYS.FingerIsStart] as const

export const SIGN_OUT_MODAL = { title: '提示', content: '是否真的退出', showCancel: true, cancelText: '取消', confirmText: '确定' }

/** Greetings by the first and last local hour they cover; 23 and 0 fall through to "半夜好". */
const GREETINGS: readonly (readonly [first: number, last: number, text: string])[] = [
  [1, 6, '凌晨好'],
  [7, 8, '早上好'],
  [9, 10, '上午好'],
  [11, 13, '中午好'],
  [14, 16, '下午好'],
  [17, 22, '晚上好'],
]

/** The greeting for a local hour of the day (0 to 23). */
export function greeting(hour: number): string {
  return GREETINGS.find(([first, last]) => hour >= first && hour <= last)?.[2] ?? '半夜好'
}

/** The current organisation's name: the last entry whose `custId` is the record's; empty when none is. */
export function organisationName(record: SessionRecord): string {
  const list: unknown = record.instInfoList
  if (!Array.isArray(list)) return ''
  const matches = (list as unknown[]).filter(
    (entry): entry is InstInfo => typeof entry === 'object' && entry !== null && (entry as InstInfo).custId === record.custId,
  )
  const name = matches[matches.length - 1]?.name
  return typeof name === 'string' ? name : ''
}

export interface MineEntry {
  name: string
  picture: PicturePath
  target: PageUrl
  needsSignIn: boolean
}

/** The white band under the header. */
export const BAND_ENTRIES: readonly MineEntry[] = [
  { name: '安全中心', picture: '/static/tabBarindex/mine/safe.png', target: PAGE.safety, needsSignIn: true },
  { name: '授权管理', picture: '/static/tabBarindex/mine/set.png', target: PAGE.subAccounts, needsSignIn: true },
]

/** The two menu groups. */
export const MENU_GROUPS: readonly (readonly MineEntry[])[] = [
  [
    { name: '常见问题', picture: '/static/tabBarindex/mine/wt.png', target: PAGE.commonProblems, needsSignIn: false },
    { name: '资讯中心', picture: '/static/tabBarindex/mine/zx.png', target: PAGE.information, needsSignIn: false },
  ],
  [
    { name: '意见反馈', picture: '/static/tabBarindex/mine/msg.png', target: PAGE.feedback, needsSignIn: true },
    { name: '关于我们', picture: '/static/tabBarindex/mine/logo.png', target: PAGE.aboutUs, needsSignIn: false },
  ],
]

/** Where an entry leads: its screen, or the sign-in screen when it needs a sign-in that is missing. */
export function entryTarget(entry: MineEntry, signedIn: boolean): PageUrl {
  return entry.needsSignIn && !signedIn ? PAGE.signIn : entry.target
}

/** The signed-in user's sign-out on this device: the record and the unlock settings go. */
export function signOutLocally(): void {
  removeKeys(...SIGN_OUT_KEYS)
}

/**
 * Tells the back end (with the token still stored) and resolves once it has answered, the call
 * has failed, or LOGOUT_WAIT_MS have passed, whichever comes first. An expired sign-in (the request
 * layer's own modal) never answers here and so ends by the wait.
 */
export function tellBackEndOfSignOut(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, LOGOUT_WAIT_MS)
    const done = (): void => {
      clearTimeout(timer)
      resolve()
    }
    // A failed call has already been told by the request layer; the sign-out goes on regardless.
    http.postNot(PATHS.logout).then(done, done)
  })
}

/** The personal tab's state and operations; call from the screen's setup. */
export function useMineScreen() {
  const { pages, dialogs, device } = platform()
  const token = ref('')
  const name = ref('')
  const hour = ref(new Date().getHours())
  const headerHeight = ref(device.upx2px(HEADER_UNITS))
  /** The answer of the organisation's information, kept for the screens that want it. */
  const profile = ref<unknown>(null)
  const signingOut = ref(false)

  function refresh(): void {
    hour.value = new Date().getHours()
    const record = readKey(KEYS.wuser)
    token.value = sessionToken()
    name.value = record ? organisationName(record) : ''
    if (token.value === '') return
    // Nothing on this screen depends on the answer; a failed call has been told by the request layer.
    void runLoad(async () => {
      const answer = await http.postNot(PATHS.userInfo)
      if (answer.code === '0000') profile.value = answer.body ?? null
    }, 'personal tab')
  }

  function open(entry: MineEntry): void {
    pages.navigateTo(entryTarget(entry, isSignedIn()))
  }

  function signIn(): void {
    pages.navigateTo(PAGE.signIn)
  }

  function openOrganisation(): void {
    pages.navigateTo(PAGE.organisationInfo)
  }

  /** "退出当前账号": asks, tells the back end, and signs out here whatever it answers. */
  async function signOut(): Promise<void> {
    if (signingOut.value) return
    signingOut.value = true
    try {
      const choice = await dialogs.showModal(SIGN_OUT_MODAL)
      if (!choice.confirm) return
      await tellBackEndOfSignOut()
      signOutLocally()
      token.value = ''
      name.value = ''
    } finally {
      signingOut.value = false
    }
  }

  onReady(() => {
    headerHeight.value = device.upx2px(HEADER_UNITS)
  })
  onShow(() => {
    refresh()
    writeKey(KEYS.tabRouter, MINE_TAB)
  })

  return { token, name, hour, headerHeight, profile, signingOut, open, signIn, openOrganisation, signOut }
}
