/**
 * Sample public-fund holdings of the client organisations: the funds held with their shares per
 * bank account, the trades of each fund and the transactions still in progress. Fund names come
 * from funds.ts; the holdings of each organisation add up to the public-fund figures of
 * PERSONAL_ASSETS in home.ts, so the account tab and the holdings list agree.
 */

/** Shares of one fund held through one bank account. */
export interface SampleBankHolding {
  bankName: string
  bankAcco: string
  shares: number
  usableremainshare: number
}

/** One public fund an organisation holds; amounts in yuan. */
export interface SampleHolding {
  fundcode: string
  capital: number
  gainsandlosses: number
  /** Yesterday's income; the text "null" when the back end has none for the day. */
  yesterday: number | 'null'
  netvaluedate: string
  accnetvalue: number
  dayinc: string
  shares: number
  /** Money funds only: income per 10,000 shares and the 7-day annualised yield. */
  hfIncomeratio?: string
  incomeratio?: string
  banks: readonly SampleBankHolding[]
}

/** One confirmed (or refused) trade of a public fund. Dates are eight digits. */
export interface SampleTrade {
  fundcode: string
  requestno: string
  busintype: string
  businname: string
  requestdate: string
  confirmdate: string
  requestbalance: number
  requestshare: number
  confirmbalance: number
  confirmshare: number
  netvalue: number
  fare: number
  /** Status code: 0 refused, 1 confirmed, 2 partly confirmed … */
  status: number
  fundacco: string
  tradeacco: string
}

/** One transaction still in progress. */
export interface SampleInTransit {
  fundcode: string
  busiFlagText: string
  enbalance: number
  confirmflagText: string
  confirmflag: number
  requestDate: string
  confirmdate: string
}

export interface SampleAccount {
  holdings: readonly SampleHolding[]
  trades: readonly SampleTrade[]
  inTransit: readonly SampleInTransit[]
}

const NAV_DATE = '2026-12-25'

export const ACCOUNTS: Record<string, SampleAccount> = {
  C001: {
    holdings: [
      {
        fundcode: '000001',
        capital: 8_253_120.55,
        gainsandlosses: 412_880.16,
        yesterday: 1234.5,
        netvaluedate: NAV_DATE,
        accnetvalue: 1.8342,
        dayinc: '+0.31%',
        shares: 4_499_575.04,
        banks: [
          { bankName: '浦江银行', bankAcco: '6225880112345678', shares: 3_000_000, usableremainshare: 3_000_000 },
          { bankName: '东方商业银行', bankAcco: '6222020200112233445', shares: 1_499_575.04, usableremainshare: 1_200_000 },
        ],
      },
      {
        fundcode: '003671',
        capital: 4_307_221.63,
        gainsandlosses: 73_335.21,
        yesterday: 212.43,
        netvaluedate: NAV_DATE,
        accnetvalue: 1,
        dayinc: '0.00%',
        shares: 4_307_221.63,
        hfIncomeratio: '0.4932',
        incomeratio: '1.806%',
        banks: [{ bankName: '浦江银行', bankAcco: '6225880112345678', shares: 4_307_221.63, usableremainshare: 4_307_221.63 }],
      },
    ],
    trades: own('C001', [
      trade('000001', 'T20261120001', '022', '申购', '20261120', '20261121', 2_000_000, 0, 1_996_000, 1_091_803.28, 1.8282, 4000, 1),
      trade('000001', 'T20260915002', '024', '赎回', '20260915', '20260916', 0, 300_000, 540_390, 300_000, 1.8013, 1350.98, 1),
      trade('000001', 'T20260603003', '043', '分红', '20260603', '20260603', 0, 0, 86_420.35, 0, 1.7655, 0, 1),
      trade('003671', 'T20261202004', '022', '申购', '20261202', '20261203', 1_500_000, 0, 1_500_000, 1_500_000, 1, 0, 1),
      trade('003671', 'T20261010005', '024', '赎回', '20261010', '20261010', 0, 500_000, 0, 0, 1, 0, 0),
    ]),
    inTransit: [
      { fundcode: '000001', busiFlagText: '申购', enbalance: 500_000, confirmflagText: '待确认', confirmflag: 6, requestDate: '20261226', confirmdate: '20261229' },
      { fundcode: '003671', busiFlagText: '赎回', enbalance: 200_000, confirmflagText: '待确认', confirmflag: 6, requestDate: '20261226', confirmdate: '20261228' },
    ],
  },
  C002: {
    holdings: [
      {
        fundcode: '000218',
        capital: 3_218_905.6,
        gainsandlosses: -52_310.44,
        yesterday: -1205.33,
        netvaluedate: NAV_DATE,
        accnetvalue: 1.0675,
        dayinc: '-0.52%',
        shares: 3_015_368.24,
        banks: [{ bankName: '南湖农商银行', bankAcco: '6230910088776655', shares: 3_015_368.24, usableremainshare: 3_015_368.24 }],
      },
    ],
    trades: own('C002', [trade('000218', 'T20260818006', '022', '申购', '20260818', '20260819', 3_300_000, 0, 3_293_400, 3_068_592.3, 1.0732, 6600, 1)]),
    inTransit: [],
  },
  C003: {
    holdings: [
      {
        fundcode: '000218',
        capital: 50_120_000,
        gainsandlosses: 2_310_655.9,
        yesterday: 8612.04,
        netvaluedate: NAV_DATE,
        accnetvalue: 1.0675,
        dayinc: '-0.52%',
        shares: 46_950_819.67,
        banks: [
          { bankName: '东方商业银行', bankAcco: '6222020200998877665', shares: 30_000_000, usableremainshare: 28_500_000 },
          { bankName: '浦江银行', bankAcco: '6225880133445566', shares: 16_950_819.67, usableremainshare: 16_950_819.67 },
        ],
      },
      {
        fundcode: '005802',
        capital: 35_300_117.26,
        gainsandlosses: 1_593_565.18,
        yesterday: 'null',
        netvaluedate: NAV_DATE,
        accnetvalue: 1,
        dayinc: '0.00%',
        shares: 35_300_117.26,
        banks: [{ bankName: '浦江银行', bankAcco: '6225880133445566', shares: 35_300_117.26, usableremainshare: 35_300_117.26 }],
      },
    ],
    trades: own('C003', [
      trade('000218', 'T20260310007', '022', '申购', '20260310', '20260311', 48_000_000, 0, 47_904_000, 45_223_642.63, 1.0593, 96_000, 1),
      trade('000218', 'T20261105008', '043', '分红', '20261105', '20261105', 0, 0, 1_180_000, 0, 1.0701, 0, 1),
      trade('005802', 'T20260722009', '022', '申购', '20260722', '20260723', 35_000_000, 0, 35_000_000, 35_000_000, 1, 0, 1),
    ]),
    inTransit: [
      { fundcode: '000218', busiFlagText: '申购', enbalance: 5_000_000, confirmflagText: '待确认', confirmflag: 6, requestDate: '20261225', confirmdate: '20261228' },
      { fundcode: '005802', busiFlagText: '赎回', enbalance: 2_000_000, confirmflagText: '部分确认', confirmflag: 2, requestDate: '20261224', confirmdate: '20261225' },
      { fundcode: '000218', busiFlagText: '赎回', enbalance: 800_000, confirmflagText: '待确认', confirmflag: 6, requestDate: '20261226', confirmdate: '20261229' },
    ],
  },
}

/** The organisation's fund account for one fund: each organisation's accounts are its own. */
export function fundAccount(custId: string, fundcode: string): string {
  return `LC${custId.slice(1)}${fundcode}`
}

/** The organisation's trades, each on the organisation's own fund account. */
function own(custId: string, trades: SampleTrade[]): SampleTrade[] {
  return trades.map((item) => ({ ...item, fundacco: fundAccount(custId, item.fundcode) }))
}

function trade(
  fundcode: string,
  requestno: string,
  busintype: string,
  businname: string,
  requestdate: string,
  confirmdate: string,
  requestbalance: number,
  requestshare: number,
  confirmbalance: number,
  confirmshare: number,
  netvalue: number,
  fare: number,
  status: number,
): SampleTrade {
  return {
    fundcode,
    requestno,
    busintype,
    businname,
    requestdate,
    confirmdate,
    requestbalance,
    requestshare,
    confirmbalance,
    confirmshare,
    netvalue,
    fare,
    status,
    fundacco: '',
    tradeacco: `TA${requestno.slice(1, 9)}`,
  }
}
