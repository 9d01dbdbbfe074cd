/**
 * Type tests, checked by vue-tsc (npm run typecheck) and never run: the store's slots take and give
 * their record types. Each "@ts-expect-error" fails the check when the line below it compiles.
 */
import type { useStore } from '../../src/store'

type Store = ReturnType<typeof useStore>

export function savingWrongRecords(store: Store): void {
  // @ts-expect-error a held fund's figures are the texts its list formatted, not numbers
  store.savePHaveFundDetail({ fundcode: '000001', capital: 1234.5 })
  // @ts-expect-error a held segregated product tells a gain by a flag, not a text
  store.saveAHaveFundDetail({ bkFundcode: 'SX8815', isWin: 'true' })
  // @ts-expect-error a product's name is a text
  store.saveAnoFundDetail({ bkFundcode: 'SX8801', productName: ['澜川稳盈1号'] })
  // @ts-expect-error a trade's amount is the formatted text
  store.saveTransaction({ cBusinname: '追加', fAmount: 5_000_000 })
  // @ts-expect-error a transaction's progress is a record
  store.saveTranstoryDetail({ passDetails: '已确认' })
  // @ts-expect-error a message's read mark is a number
  store.saveMoreMsg({ id: '1', localState: 'read' })
  // @ts-expect-error a notice's document path is a text
  store.saveNotice({ filepath: 404 })
}

export function readingSlots(store: Store): string | undefined {
  // @ts-expect-error the held product's code is a text
  const code: number | undefined = store.accFundDetail.bkFundcode
  void code
  // @ts-expect-error the store has no slot of this name
  void store.accFundDetails
  return store.pubulicFundDetail.capital
}
