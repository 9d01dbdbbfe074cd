import {
  AUTHENTICATED,
  CANCELLED,
  LOCKED_OUT,
  NOT_RECOGNISED,
  knownModes,
  type AuthAnswer,
  type BiometricMode,
  type BiometricsApi,
  type FingerprintFacility,
  type FingerprintOutcome,
} from './types'

/**
 * The browser has no biometric service of its own. For development and the demo it offers a
 * simulated device: it reports the configured modes, all of them enrolled, and answers an
 * authentication through a small prompt where the person chooses what the device would answer.
 * With no modes configured it reports none, as a device without biometrics does.
 */

type Choice = 'success' | 'failure' | 'lockedOut' | 'cancel'

const CHOICES: readonly { choice: Choice; label: string }[] = [
  { choice: 'success', label: '识别成功' },
  { choice: 'failure', label: '识别失败' },
  { choice: 'lockedOut', label: '失败次数过多' },
  { choice: 'cancel', label: '取消' },
]

const ANSWERS: Record<Choice, AuthAnswer> = {
  success: { ok: true, code: AUTHENTICATED },
  failure: { ok: false, code: NOT_RECOGNISED },
  lockedOut: { ok: false, code: LOCKED_OUT },
  cancel: { ok: false, code: CANCELLED },
}

const OUTCOMES: Record<Choice, FingerprintOutcome> = {
  success: 'success',
  failure: 'mismatch',
  lockedOut: 'tooMany',
  cancel: 'cancelled',
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  node.textContent = text
  return node
}

/** Shows the simulated device's prompt over the app; resolves with the person's choice. */
function askDevice(prompt: string): Promise<Choice> {
  return new Promise((resolve) => {
    const overlay = element(
      'div',
      'position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45);',
    )
    const panel = element(
      'div',
      'width:100%;max-width:480px;box-sizing:border-box;padding:20px 16px calc(16px + env(safe-area-inset-bottom,0px));' +
        'border-radius:16px 16px 0 0;background:#fff;font-size:15px;color:#333;text-align:center;',
    )
    panel.setAttribute('role', 'dialog')
    panel.setAttribute('aria-label', '模拟生物识别')
    panel.append(element('div', 'font-size:17px;font-weight:600;margin-bottom:6px;', prompt))
    panel.append(element('div', 'font-size:12px;color:#999;margin-bottom:16px;', '模拟设备：请选择识别结果'))
    const row = element('div', 'display:grid;grid-template-columns:1fr 1fr;gap:10px;')
    for (const { choice, label } of CHOICES) {
      const button = element(
        'button',
        'height:42px;border:1px solid #e5e5e5;border-radius:8px;background:#fafafa;font-size:15px;color:' +
          (choice === 'success' ? '#07c160' : choice === 'cancel' ? '#666' : '#fa4530') +
          ';',
        label,
      )
      button.type = 'button'
      button.addEventListener('click', () => {
        overlay.remove()
        resolve(choice)
      })
      row.append(button)
    }
    panel.append(row)
    overlay.append(panel)
    document.body.append(overlay)
  })
}

export function createBrowserBiometrics(options: { simulated: readonly string[] }): BiometricsApi {
  const modes: BiometricMode[] = knownModes(options.simulated)
  const fingerprint: FingerprintFacility | null = modes.includes('fingerPrint')
    ? {
        check: () => Promise.resolve({ supported: true, screenLocked: true, enrolled: true }),
        authenticate: async () => OUTCOMES[await askDevice('请将手指放置设备识别处')],
      }
    : null
  return {
    supportedModes: () => Promise.resolve([...modes]),
    isEnrolled: (mode) => Promise.resolve(modes.includes(mode)),
    async authenticate(request) {
      if (!request.modes.every((mode) => modes.includes(mode))) return { ok: false, code: NOT_RECOGNISED }
      return ANSWERS[await askDevice(request.prompt)]
    },
    fingerprint: () => fingerprint,
  }
}
