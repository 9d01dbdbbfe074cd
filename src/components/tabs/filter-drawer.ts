/**
 * The filter drawer's records and rules: the option chips of one group (with an "all" option) and
 * what the drawer reports.
 */

/** One chip of a filter group; `idx_` is the index of its group in the drawer. */
export interface FilterChip {
  name: string
  value: string
  checked: boolean | number
  idx_: number
}

/** One group of the drawer: its heading, a note after it, the row field it filters and its chips. */
export interface FilterGroup {
  title: string
  des?: string
  key: string
  optionList: FilterChip[]
}

/** The value of the "all" option. */
export const ALL = 'all'

const isOn = (chip: FilterChip): boolean => Boolean(chip.checked)
const chip = (option: FilterChip, checked: boolean): FilterChip => ({ name: option.name, value: option.value, idx_: option.idx_, checked })

/**
 * A tap on the chip with `value`:
 * - "all" marks every chip, or clears them all when all are marked;
 * - single choice: the tapped chip is marked alone, unless it was the only one marked: then it clears;
 * - multiple choice: the tapped chip flips, and an "all" chip in front is on exactly when all others are.
 */
export function tapChip(items: readonly FilterChip[], value: string, multi = false): FilterChip[] {
  if (value === ALL) {
    const every = items.length > 0 && items.every(isOn)
    return items.map((option) => chip(option, !every))
  }
  if (!multi) {
    const marked = items.filter(isOn)
    const onlyThis = marked.length === 1 && marked[0]?.value === value
    return items.map((option) => chip(option, option.value === value && !onlyThis))
  }
  const next = items.map((option) => chip(option, option.value === value ? !isOn(option) : isOn(option)))
  const [first, ...rest] = next
  if (first?.value === ALL) first.checked = rest.length > 0 && rest.every(isOn)
  return next
}

/** Every group with every chip cleared. */
export function clearGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.map((group) => ({ ...group, optionList: group.optionList.map((option) => chip(option, false)) }))
}

/** The groups with every chip's `idx_` set to its group's index. */
export function indexGroups(groups: readonly FilterGroup[]): FilterGroup[] {
  return groups.map((group, idx_) => ({ ...group, optionList: group.optionList.map((option) => ({ ...option, idx_ })) }))
}

/** From each group with a key, the value of its first marked chip, or "" when none is marked. */
export function chosenValues(groups: readonly FilterGroup[]): Record<string, string> {
  const chosen: Record<string, string> = {}
  for (const group of groups) if (group.key) chosen[group.key] = group.optionList.find(isOn)?.value ?? ''
  return chosen
}
