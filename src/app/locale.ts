/** The message catalogue. The screens write their texts in Chinese; only these keys exist. */
export const MESSAGES = {
  'zh-CN': { index: { allmoney: '总资产', shouyi: '累计收益' } },
  'en-US': { index: { allmoney: 'total assets', shouyi: 'Accumulated income' } },
} as const

export type Locale = keyof typeof MESSAGES

/** The locale for a system language; null leaves the current one. */
export function localeFromLanguage(language: string): Locale | null {
  if (language === 'en') return 'en-US'
  if (language === 'zh-Hans-CN' || language === 'zh') return 'zh-CN'
  return null
}
