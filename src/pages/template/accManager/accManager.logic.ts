import { computed, ref } from 'vue'
import { isRecord, records, text } from '../../../common/guards'
import { runLoad } from '../../../common/load'
import { isFollowed } from '../../../common/minxins/follow'
import { useEnshrine } from '../../../common/minxins/use-enshrine'
import { KEYS, readKey } from '../../../common/storage-keys'
import { onLoad } from '../../../platform/page-stack/hooks'

/** A managed fund as its row shows it: `state` 2 followed, 3 not. */
export interface ManagedRow {
  fundCode: string
  fundName: string
  setupinc: string
  state: 2 | 3
}

/** The managed funds of a manager record (`fundList`), each with its follow state. */
export function managedRows(record: Record<string, unknown>, followSet: Record<string, string | null>): ManagedRow[] {
  return records(record.fundList).map((fund) => {
    const fundCode = text(fund.fundCode)
    return { fundCode, fundName: text(fund.fundName), setupinc: text(fund.setupinc), state: isFollowed(followSet, fundCode) ? 2 : 3 }
  })
}

/**
 * "投资经理": one manager from storage `accManagerInfo` with the introduction that opens and closes,
 * and the funds managed with their stars. A follow change refreshes the stars and keeps the record.
 */
export function useAccManager() {
  const { ensObj, setCollect } = useEnshrine()
  const mannerInfo = ref<Record<string, unknown>>({ shortdesc: '' })
  const ismore = ref(false)

  onLoad(() => {
    const stored = readKey(KEYS.accManagerInfo)
    if (isRecord(stored)) mannerInfo.value = stored
  })

  const managementList = computed(() => managedRows(mannerInfo.value, ensObj.value))

  return {
    mannerInfo,
    ismore,
    managementList,
    brokerName: computed(() => text(mannerInfo.value.brokerName) || '--'),
    dateDt: computed(() => text(mannerInfo.value.dateDt) || '--'),
    shortdesc: computed(() => text(mannerInfo.value.shortdesc)),
    description: computed(() => text(mannerInfo.value.description)),
    more(): void {
      ismore.value = !ismore.value
    },
    setCollects(code: string): void {
      void runLoad(() => setCollect(code), 'follow')
    },
  }
}
