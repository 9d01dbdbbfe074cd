/** Sample public funds: enough for the detail query behind fund push messages. */
export interface SampleFund {
  /**
   * Kept as text because the leading zeros count: '000001' as a number would become 1. home.ts
   * refers to these funds by the same codes.
   */
  fundCode: string
  fundName: string
  fundFullName: string
  fundType: string
  /**
   * Only 016540 has 'Y'; home.ts describes the same fund as being in its subscription period.
   */
  subscribestate: 'Y' | 'N'
  /**
   * Text, so that the four decimals survive: '1.0000' as a number would print as 1.
   */
  pernetvalue: string
  /**
   * Eight digits, year first, without separators.
   */
  navdate: string
  risklevel: string
}

export const FUNDS: SampleFund[] = [
  { fundCode: '000001', fundName: '澜川稳健增长混合A', fundFullName: '澜川稳健增长混合型证券投资基金A类', fundType: '1102', subscribestate: 'N', pernetvalue: '1.8342', navdate: '20261225', risklevel: '2' },
  { fundCode: '000218', fundName: '澜川安澄债券A', fundFullName: '澜川安澄债券型证券投资基金A类', fundType: '1105', subscribestate: 'N', pernetvalue: '1.0675', navdate: '20261225', risklevel: '1' },
  { fundCode: '003671', fundName: '澜川货币A', fundFullName: '澜川货币市场基金A类', fundType: '1109', subscribestate: 'N', pernetvalue: '1.0000', navdate: '20261225', risklevel: '0' },
  { fundCode: '005802', fundName: '澜川天天理财', fundFullName: '澜川天天理财债券型证券投资基金', fundType: '1112', subscribestate: 'N', pernetvalue: '1.0000', navdate: '20261225', risklevel: '0' },
  { fundCode: '016540', fundName: '澜川科技创新混合A', fundFullName: '澜川科技创新混合型发起式证券投资基金A类', fundType: '1102', subscribestate: 'Y', pernetvalue: '1.0000', navdate: '20261225', risklevel: '3' },
]
