/*
 * Queries dividends for a period, pages through them on the client and requests confirmations for
 * the ticked ones by e-mail. A query turns the answer into rows and resets page and ticks; an
 * empty answer goes through showNothing instead. The visible page is computed from the full list,
 * while ticks hold positions in that full list. On sure, sendProblem must find nothing wrong
 * before each ticked row's original record becomes an entry and the batch goes to confirmAndSend.
 */
import { computed, ref } from 'vue'
import { isEmailAddress } from '../../../common/email'
import { isRecord, records, text } from '../../../common/guards'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { settings } from '../../../common/http/settings'
import { runLoad } from '../../../common/load'
import { toast, user, type InstInfo } from '../../../common/util/core'
import { showDate } from '../../../common/util/date'
import { periodProblem } from '../../../components/bill/statement-period'
import { confirmAndSend } from '../../../components/bill/send-documents'
import { sendProblem, toggledTick, type ConfirmRow } from '../../../components/bill/confirm-form'
import { useStatementPeriod } from '../../../components/bill/use-statement-period'
import { platform } from '../../../platform'
import { PAGE } from '../../../common/page-paths'

export const PAGE_SIZE = 10
export const TEXTS = {
  noPeriod: '请选择时间',
  nothing: '您暂无账单数据',
  notQueried: '请查询分红确认单',
  noTick: '请选择分红确认单',
  firstPage: '已经是第一页',
  lastPage: '已经是最后一页',
}

/** A dividend as the form lists it: the answer's record with its date and method in words. */
export interface DividendRow {
  raw: Record<string, unknown>
  fundname: string
  confirmdate: string
  amount: string
  text: string
}

const METHODS: Record<string, string> = { '1': '现金分红', '0': '红利再投' }

/** The rows of a `dividendList`, in the order received. */
export function dividendRows(list: unknown): DividendRow[] {
  return records(list).map((raw) => {
    // A missing, null, empty or zero amount is shown as '--'; "0.00" counts as zero because it is
    // compared as a number.
    const amount = raw.bonustotalsum
    return {
      raw,
      fundname: text(raw.fundname) || '--',
      confirmdate: showDate(raw.meloncutting),
      amount: amount === undefined || amount === null || amount === '' || Number(amount) === 0 ? '--' : text(amount) || '--',
      text: METHODS[text(raw.melonmethod)] ?? '--',
    }
  })
}

/** The current organisation: the last entry of the sign-in record that names its `custId`. */
export function currentOrganisation(): InstInfo | undefined {
  const record = user()
  const list = Array.isArray(record.instInfoList) ? record.instInfoList.filter(isRecord) : []
  // Several entries may share the custId, and at(-1) takes the last; with no match the result is
  // undefined, which callers handle with optional chaining.
  return list.filter((info) => info.custId === record.custId).at(-1)
}

/** One dividend-confirmation entry, in the order the back end reads its fields. */
export function dividendEntry(raw: Record<string, unknown>, email: string, custId: unknown, organisation: InstInfo | undefined): Record<string, unknown> {
  // Values come from the untouched record, not from the row's display text, so a placeholder such
  // as '--' never ends up in the request. Without an organisation, contactName and custName are
  // undefined.
  return {
    fundCode: raw.fundcode,
    dividendBalance: raw.bonustotalsum,
    registerShare: raw.enrollshare,
    emailAddress: email,
    custId,
    confirmStatus: '确认成功',
    confirmDate: raw.meloncutting,
    fundAcco: raw.fundacco,
    fundName: raw.fundname,
    reinvestmentShare: '',
    dividendType: text(raw.melonmethod) === '1' ? '现金分红' : '红利再投资',
    netName: '上海直销中心',
    faxNo: '',
    contactName: organisation?.contactName,
    custName: organisation?.name,
    tradeType: '红利发放',
    confirmNo: raw.confirmNo,
  }
}

/** The dividend-confirmation request's state and operations; call from the screen's setup. */
export function useDividendConfirmForm() {
  const { dateText, startDate, endDate } = useStatementPeriod()
  const email = ref('')
  const totalList = ref<DividendRow[]>([])
  const pageNum = ref(0)
  /** Positions in `totalList` of the ticked dividends: a tick stays with its dividend across pages. */
  const ticked = ref<number[]>([])
  // True only after a search that found nothing, which keeps that case apart from a form not yet
  // queried, where the list is empty too.
  const isNodata = ref(false)

  function showNothing(): void {
    isNodata.value = true
    totalList.value = []
    ticked.value = []
    pageNum.value = 0
  }

  async function getDivideList(): Promise<void> {
    const problem = periodProblem(startDate.value, endDate.value, TEXTS.noPeriod)
    if (problem) {
      toast(problem)
      return
    }
    // Without a customer number no request is made, and the form shows the same state as for an
    // empty answer.
    const custNo = text(currentOrganisation()?.dsCustNo).trim()
    if (custNo === '') {
      showNothing()
      return
    }
    const body = await http.callBody(
      PATHS.queryBonus,
      { startDate: startDate.value, endDate: endDate.value, custNo, netNo: settings.netNo },
      { indicator: true },
    )
    const rows = dividendRows(body.dividendList)
    if (rows.length === 0) {
      showNothing()
      return
    }
    // Ticks are positions in this list, so they must be cleared whenever it is replaced; otherwise
    // they would point at other dividends.
    totalList.value = rows
    ticked.value = []
    pageNum.value = 0
    isNodata.value = false
  }

  const pageCount = computed(() => Math.ceil(totalList.value.length / PAGE_SIZE))
  // Each row carries its position in the full list: with 23 rows and pageNum 2, slice(20, 30)
  // yields three rows with indexes 20 to 22.
  const showList = computed(() =>
    totalList.value.slice(pageNum.value * PAGE_SIZE, (pageNum.value + 1) * PAGE_SIZE).map((row, offset) => ({ row, index: pageNum.value * PAGE_SIZE + offset })),
  )

  function goLeft(): void {
    if (pageNum.value === 0) toast(TEXTS.firstPage)
    else pageNum.value -= 1
  }
  function goRight(): void {
    // With 20 rows and pageNum 1, 2 * 10 >= 20 holds, so this is the last page; an empty list also
    // stops here.
    if ((pageNum.value + 1) * PAGE_SIZE >= totalList.value.length) toast(TEXTS.lastPage)
    else pageNum.value += 1
  }
  const documents = computed<ConfirmRow[]>(() =>
    showList.value.map(({ row, index }) => ({ index, badge: row.text, name: row.fundname, date: row.confirmdate, amount: row.amount, status: '确认成功' })),
  )
  function toggle(index: number): void {
    ticked.value = toggledTick(ticked.value, index)
  }

  async function sure(): Promise<void> {
    const problem = sendProblem(
      { nothing: isNodata.value, unqueried: totalList.value.length === 0 && !isNodata.value, emailValid: isEmailAddress(email.value), ticks: ticked.value.length },
      TEXTS,
    )
    if (problem) {
      toast(problem)
      return
    }
    // Read once, so the entries and confirmAndSend get the same address even if the field changes
    // meanwhile.
    const address = email.value
    const organisation = currentOrganisation()
    const custId = user().custId
    // The non-null assertion relies on toggle receiving indexes from documents and on ticks being
    // reset together with the list.
    const data = ticked.value.map((index) => dividendEntry(totalList.value[index]!.raw, address, custId, organisation))
    await confirmAndSend(address, 'confirmation', () => http.callBody(PATHS.queryApplyDividendConfirm, { data }, { indicator: true }))
  }

  return {
    dateText,
    endDate,
    email,
    totalList,
    documents,
    pageNum,
    pageCount,
    ticked,
    isNodata,
    chooseTime: () => platform().pages.navigateTo(PAGE.billTime),
    getDivideList: () => runLoad(getDivideList, 'dividend confirmations'),
    goLeft,
    goRight,
    toggle,
    sure,
  }
}
