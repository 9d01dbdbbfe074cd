import { isRecord, text } from '../guards'
import { platform } from '../../platform'
import { slotKey } from '../storage-keys'
import type { SlotName } from '../../store'
import { ratioText } from './figures'

/** The colour of a return figure: one that holds "-" (a loss, or "--" for none) falls, any other rises. */
export function ratioLook(shown: string): 'rise' | 'fall' {
  return shown.includes('-') ? 'fall' : 'rise'
}

/** A catalogue product as its card shows it: both returns as percentage texts. */
export function catalogueCard(product: Record<string, unknown>): Record<string, unknown> & { productName: string; bkFundcode: string; fRatioFsetup: string; fRatioInly: string } {
  return {
    ...product,
    productName: text(product.productName),
    bkFundcode: text(product.bkFundcode),
    fRatioFsetup: ratioText(product.fRatioFsetup),
    fRatioInly: ratioText(product.fRatioInly),
  }
}

/** The record an opener committed to a store slot: the slot, else its stored copy (the store starts empty). */
export function handedRecord(slot: Record<string, unknown>, slotName: SlotName): Record<string, unknown> {
  if (Object.keys(slot).length > 0) return slot
  const stored = platform().storage.get(slotKey(slotName))
  return isRecord(stored) ? stored : {}
}
