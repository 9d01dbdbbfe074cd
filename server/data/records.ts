/**
 * Sample segregated-account trades and fund dividends of the client organisations, beside the
 * public-fund trades of account.ts. The segregated trades of each organisation add up to its
 * segregated assets in the asset summary (home.ts); the dividends agree with the "分红" trades.
 * Dates are eight digits.
 */
import { fundAccount } from './account.ts'

/** One trade of a segregated-account product. */
export interface SampleVipTrade {
  fundcode: string
  requestno: string
  busintype: string
  businname: string
  requestdate: string
  confirmdate: string
  confirmbalance: number
  netvalue: number
}

/** One dividend of a fund, as the dividend query lists it. */
export interface SampleDividend {
  fundcode: string
  /** The dividend date. */
  meloncutting: string
  /** "1" cash, "0" reinvested. */
  melonmethod: '0' | '1'
  bonustotalsum: number
  enrollshare: number
  confirmNo: string
}

export const VIP_TRADES: Record<string, readonly SampleVipTrade[]> = {
  C001: [
    { fundcode: 'SX8801', requestno: 'Z20260120001', busintype: '150', businname: '专户成立', requestdate: '20260120', confirmdate: '20260121', confirmbalance: 20_000_000, netvalue: 1 },
    { fundcode: 'SX8801', requestno: 'Z20260610002', busintype: '151', businname: '专户追加', requestdate: '20260610', confirmdate: '20260611', confirmbalance: 12_000_000, netvalue: 1.0213 },
    { fundcode: 'SX8801', requestno: 'Z20261105003', busintype: '152', businname: '资产提取', requestdate: '20261105', confirmdate: '20261106', confirmbalance: 2_000_000, netvalue: 1.0387 },
  ],
  C002: [],
  C003: [
    { fundcode: 'SX8827', requestno: 'Z20260205004', busintype: '150', businname: '专户成立', requestdate: '20260205', confirmdate: '20260206', confirmbalance: 100_000_000, netvalue: 1 },
    { fundcode: 'SX8827', requestno: 'Z20260901005', busintype: '151', businname: '专户追加', requestdate: '20260901', confirmdate: '20260902', confirmbalance: 20_000_000, netvalue: 1.0146 },
  ],
}

const dividend = (fundcode: string, meloncutting: string, melonmethod: '0' | '1', bonustotalsum: number, enrollshare: number): SampleDividend => ({
  fundcode,
  meloncutting,
  melonmethod,
  bonustotalsum,
  enrollshare,
  confirmNo: `D${meloncutting}${fundcode}`,
})

/** The wealth fund 005802 pays a reinvested dividend on the 15th of every month. */
function monthly(fundcode: string, from: string, months: number, shares: number): SampleDividend[] {
  const year = Number(from.slice(0, 4))
  const month = Number(from.slice(4, 6)) - 1
  return Array.from({ length: months }, (_, index) => {
    const date = new Date(year, month + index, 15)
    const text = `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}15`
    return dividend(fundcode, text, '0', Math.round(shares * 0.0021 * 100 + index * 731) / 100, shares)
  })
}

/** Dividends per organisation: C003 has many (paged by the form), C002 none. */
export const DIVIDENDS: Record<string, readonly SampleDividend[]> = {
  C001: [dividend('000001', '20260603', '1', 86_420.35, 4_299_575.04), ...monthly('003671', '20260715', 6, 4_307_221.63)],
  C002: [],
  C003: [
    dividend('000218', '20250505', '1', 905_000, 45_223_642.63),
    dividend('000218', '20250805', '1', 962_500, 45_223_642.63),
    dividend('000218', '20251105', '1', 1_020_000, 45_223_642.63),
    dividend('000218', '20260205', '1', 1_050_000, 45_223_642.63),
    dividend('000218', '20260505', '1', 1_105_000, 45_223_642.63),
    dividend('000218', '20260805', '1', 1_142_000, 45_223_642.63),
    dividend('000218', '20261105', '1', 1_180_000, 45_223_642.63),
    ...monthly('005802', '20250815', 17, 35_300_117.26),
  ],
}

/** The organisation's fund account of a dividend. */
export const dividendAccount = (custId: string, item: SampleDividend): string => fundAccount(custId, item.fundcode)

/** How an appointment stands: 0 received, 1 the client manager has called back. */
export type AppointmentStatus = 0 | 1

/** One appointment with the client manager. */
export interface SampleAppointment {
  appointmentId: number
  custId: string
  contactName: string
  contact: string
  commitTime: string
  content: string
  status: AppointmentStatus
  returnVisitNote: string
}

/** The appointments on record at the start; those booked later are kept until a reset. */
export const APPOINTMENTS: readonly SampleAppointment[] = [
  {
    appointmentId: 1001,
    custId: 'C001',
    contactName: '李文静',
    contact: '13800000001',
    commitTime: '2026-11-18 10:24:36',
    content: '想了解澜川稳盈1号的下一个开放期和追加认购的安排。',
    status: 1,
    returnVisitNote: '已电话说明开放期安排，客户将于12月追加认购。',
  },
  {
    appointmentId: 1002,
    custId: 'C001',
    contactName: '李文静',
    contact: '13800000001',
    commitTime: '2026-12-22 15:02:11',
    content: '请客户经理介绍年末流动性管理的货币基金配置建议。',
    status: 0,
    returnVisitNote: '',
  },
  {
    appointmentId: 1003,
    custId: 'C003',
    contactName: '王海涛',
    contact: '13800000002',
    commitTime: '2026-12-09 09:40:02',
    content: '企业年金计划的年度投资报告希望当面沟通。',
    status: 0,
    returnVisitNote: '',
  },
]
