/*
 * Queries trades for a period, lists them all on one page and requests confirmations for the
 * ticked ones by e-mail. A successful query replaces the rows, drops the ticks and records whether
 * anything was found. On sure, sendProblem checks those states, the address and the number of
 * ticks. Ticked rows then become entries through tradeEntry, which mixes original fields with
 * display values turned back into plain ones, and confirmAndSend takes over.
 */
import { computed, ref } from 'vue'
import { isEmailAddress } from '../../../common/email'
import { records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { runLoad } from '../../../common/load'
import { toast } from '../../../common/util/core'
import { showDate } from '../../../common/util/date'
import { thousandBitSeparator } from '../../../common/util/number'
import { periodProblem } from '../../../components/bill/statement-period'
import { confirmAndSend } from '../../../components/bill/send-documents'
import { sendProblem, toggledTick, type ConfirmRow } from '../../../components/bill/confirm-form'
import { useStatementPeriod } from '../../../components/bill/use-statement-period'
import { statusText } from '../../../components/record/record-texts'
import { platform } from '../../../platform'
import { PAGE } from '../../../common/page-paths'

export const TEXTS = {
  noPeriod: '请选择时间',
  nothing: '您暂无账单数据',
  notQueried: '请查询交易确认单',
  noTick: '请选择对账单',
}
const NET_NAME = '上海直销中心'

/** A trade as the form lists it: the answer's row with its amount and confirmation date formatted. */
export interface TradeRow {
  raw: Record<string, unknown>
  businname: string
  fundname: string
  confirmdate: string
  confirmbalance: string
  status: string
}

/**
 * Values for which text gives an empty string are shown as '--'.
 */
const orDash = (value: unknown): string => text(value) || '--'

/** The rows of a query answer's `data`, in the order received. */
export function tradeRows(data: unknown): TradeRow[] {
  // The original record stays on the row as raw, since tradeEntry needs fields the list does not
  // show.
  return records(data).map((raw) => ({
    raw,
    businname: orDash(raw.businname),
    fundname: orDash(raw.fundname),
    confirmdate: showDate(raw.confirmdate),
    confirmbalance: thousandBitSeparator(raw.confirmbalance) || '--',
    status: statusText(raw.status),
  }))
}

/** One trade-confirmation entry of a ticked row, with the row's own status. */
export function tradeEntry(row: TradeRow, email: string): Record<string, unknown> {
  // Display formatting is undone here: '--' becomes an empty string, "1,234.50" becomes "1234.50",
  // and dashes are removed from dates. A change to the formats in tradeRows must be matched here.
  // The request date loses its dashes in two steps because replace with a string pattern removes
  // only the first match.
  const { raw } = row
  return {
    fundAcco: raw.fundacco,
    emailAddress: email,
    requestNo: null,
    tradeAcco: raw.tradeacco,
    fundcode: raw.fundcode,
    fundname: raw.fundname,
    requestDate: text(raw.requestdate).replace('-', '').replace('-', ''),
    confirmdate: row.confirmdate === '--' ? '' : row.confirmdate.replace(/-/g, ''),
    confirmStatus: row.status,
    enBalance: raw.requestbalance,
    enShare: raw.requestshare,
    confirmBalance: row.confirmbalance === '--' ? '' : row.confirmbalance.replace(/,/g, ''),
    confirmShare: raw.confirmshare,
    netvalue: raw.netvalue,
    tradeFare: raw.totalfare,
    businCode: raw.busintype,
    tradeType: raw.businname,
    confirmNo: raw.requestno,
    netName: NET_NAME,
  }
}

/** The trade-confirmation request's state and operations; call from the screen's setup. */
export function useTradeConfirmForm() {
  const { dateText, startDate, endDate } = useStatementPeriod()
  const email = ref('')
  const rows = ref<TradeRow[]>([])
  /** Positions of the ticked rows; cleared whenever the rows are replaced. */
  const ticked = ref<number[]>([])
  // Set once an answer with data has arrived, even an empty one, and not reset afterwards; sure
  // uses it to tell "not yet queried" from "nothing found".
  const queried = ref(false)
  const isNodata = ref(false)

  async function query(): Promise<void> {
    const problem = periodProblem(startDate.value, endDate.value, TEXTS.noPeriod)
    if (problem) {
      toast(problem)
      return
    }
    const body = await http.callBody(PATHS.queryFundTransactionList, { startDate: startDate.value, endDate: endDate.value }, { indicator: true })
    // An answer without a list changes nothing; a refusal has been told and changes nothing either.
    if (!('data' in body)) return
    // Rows and ticks change together without an await between them, so no tick can refer to a row
    // of the earlier answer.
    rows.value = tradeRows(body.data)
    ticked.value = []
    queried.value = true
    isNodata.value = rows.value.length === 0
  }

  function toggle(index: number): void {
    ticked.value = toggledTick(ticked.value, index)
  }

  async function sure(): Promise<void> {
    // An empty answer sets both queried and isNodata, so it is reported as nothing rather than
    // unqueried.
    const problem = sendProblem({ nothing: isNodata.value, unqueried: !queried.value, emailValid: isEmailAddress(email.value), ticks: ticked.value.length }, TEXTS)
    if (problem) {
      toast(problem)
      return
    }
    const address = email.value
    // Entries are built before confirmAndSend is called, so a later change to ticks or address
    // does not alter what is sent. Their order follows ticked.
    const entries = ticked.value.map((index) => tradeEntry(rows.value[index]!, address))
    await confirmAndSend(address, 'confirmation', () => http.callBody(PATHS.billServe, { data: entries }, { indicator: true }))
  }

  return {
    dateText,
    endDate,
    email,
    documents: computed<ConfirmRow[]>(() =>
      rows.value.map((row, index) => ({ index, badge: row.businname, name: row.fundname, date: row.confirmdate, amount: row.confirmbalance, status: row.status })),
    ),
    ticked,
    isNodata,
    hasRows: computed(() => rows.value.length > 0),
    chooseTime: () => platform().pages.navigateTo(PAGE.billTime),
    // The screen gets the query wrapped in runLoad, not the bare function.
    query: () => runLoad(query, 'trade confirmations'),
    toggle,
    sure,
  }
}
