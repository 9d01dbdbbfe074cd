import { WU } from '../../common/util'

/** What a missing or unreadable amount shows. */
export const NO_VALUE = '--'

/** An amount with two decimals and thousands separators, or "--" when it is no number. */
export function amountText(value: unknown): string {
  const shown = WU.thousandBitSeparator(value)
  return shown === false ? NO_VALUE : shown
}
