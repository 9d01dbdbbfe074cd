import type { RingSlice } from '../../../../../components/chart/ring-option'

/** The ring page's fixed sample: eleven named values. */
export const DEMO_SLICES: readonly RingSlice[] = [
  { name: '股票', value: 35 },
  { name: '债券', value: 22 },
  { name: '基金', value: 9 },
  { name: '银行存款', value: 8 },
  { name: '同业存单', value: 6 },
  { name: '逆回购', value: 5 },
  { name: '资产支持证券', value: 4 },
  { name: '可转债', value: 4 },
  { name: '衍生品', value: 3 },
  { name: '贵金属', value: 2 },
  { name: '其他', value: 2 },
]
