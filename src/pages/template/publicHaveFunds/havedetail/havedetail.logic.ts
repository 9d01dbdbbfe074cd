import { isRecord, text } from '../../../../common/guards'
import { ref } from 'vue'
import { http, type Envelope } from '../../../../common/http/client'
import { PATHS } from '../../../../common/http/paths'
import { onLoad } from '../../../../platform/page-stack/hooks'
import { amountText, NO_VALUE } from '../../../../components/account/held-figures'

/** The shares of the fund held through one bank account, as the card shows them. */
export interface BankRow {
  bankName: string
  /** The last four characters of the account number; empty for a shorter or missing number. */
  bankAccoA4: string
  shares: string
  usableremainshare: string
}

/** The last four characters of an account number, or nothing when it has fewer. */
export function lastFour(account: unknown): string {
  const number = text(account).trim()
  return number.length >= 4 ? number.slice(-4) : ''
}

/**
 * The rows of an answer, whatever its code: each record of `holdAssetList`. A row without an
 * account number is still shown (with empty parentheses); no body or no list gives no rows.
 */
export function bankRows(answer: Envelope): BankRow[] {
  const list = isRecord(answer.body) ? answer.body.holdAssetList : undefined
  if (!Array.isArray(list)) return []
  return (list as unknown[]).filter(isRecord).map((entry) => ({
    bankName: text(entry.bankName),
    bankAccoA4: lastFour(entry.bankAcco),
    shares: amountText(entry.shares),
    usableremainshare: amountText(entry.usableremainshare),
  }))
}

/** The usable shares with their "+"; a missing figure shows alone. */
export function usableLine(row: BankRow): string {
  return row.usableremainshare === NO_VALUE ? NO_VALUE : `+${row.usableremainshare}`
}

/** The holding per bank account of the fund named by the query argument `fundCode`. */
export function useBankHoldings() {
  const rows = ref<BankRow[]>([])
  /** Null while the answer is awaited; then the number of rows (0 shows the empty state). */
  const loadingShows = ref<number | null>(null)

  onLoad((query) => {
    http.post(PATHS.queryFundPosition, { fundCode: query.fundCode ?? '' }).then(
      (answer) => {
        rows.value = bankRows(answer)
        loadingShows.value = rows.value.length
      },
      // The request layer has told the user; an unreadable answer is no list.
      () => (loadingShows.value = 0),
    )
  })

  return { rows, loadingShows }
}
