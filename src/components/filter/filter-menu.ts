/**
 * The drop-down filter menu's records and its pure rules: what the bar shows at the start, which
 * options start chosen, what a tap on an option does to the choice, the report it makes and the
 * bar titles after a report.
 */

export type FilterValue = string | number

/** One option of a menu. */
export interface FilterOption {
  title: string
  value: FilterValue
  isSelected?: boolean
}

/** One menu of the bar, in bar order. */
export interface FilterMenu {
  title: string
  /** The menu's key in the result record. */
  key: string
  /** A heading over the options (chip menus only, when not empty). */
  detailTitle?: string
  isMutiple?: boolean
  /** The options show as a list with a tick on the chosen one, instead of chips. */
  isSort?: boolean
  /** The bar title follows the chosen option's title. */
  reflexTitle?: boolean
  /** The option chosen at the start (0 or more; anything else: none). */
  defaultSelectedIndex?: number
  detailList: FilterOption[]
}

/** What the bar shows for one menu. */
export interface MenuTitle {
  title: string
  key: string
}

/** The panel's report: menu key to the chosen value (a list for a multiple-choice menu). */
export interface FilterReport {
  result: Record<string, FilterValue | FilterValue[]>
  titles: Record<string, string | string[]>
  isReset: boolean
}

/** The chosen option indices per menu key. */
export type FilterChoices = Record<string, number[]>

function hasDefault(menu: FilterMenu): menu is FilterMenu & { defaultSelectedIndex: number } {
  const index = menu.defaultSelectedIndex
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < menu.detailList.length
}

/** The bar titles when the menu is first drawn or given a new list. */
export function startTitles(menus: readonly FilterMenu[]): MenuTitle[] {
  return menus.map((menu) => ({
    key: menu.key,
    title: menu.reflexTitle && hasDefault(menu) ? (menu.detailList[menu.defaultSelectedIndex]?.title ?? menu.title) : menu.title,
  }))
}

/** The default choice of a menu: its `defaultSelectedIndex`, else none. */
export function defaultChoice(menu: FilterMenu): number[] {
  return hasDefault(menu) ? [menu.defaultSelectedIndex] : []
}

/**
 * The choice a menu list carries: the options marked `isSelected` (the first only, in a
 * single-choice menu), else its default. A host that marks the option it took keeps the two alike.
 */
export function listedChoice(menu: FilterMenu): number[] {
  const marked = menu.detailList.flatMap((option, index) => (option.isSelected ? [index] : []))
  if (marked.length === 0) return defaultChoice(menu)
  return menu.isMutiple ? marked : marked.slice(0, 1)
}

/** The choices of every menu of a list, by key. */
export function listedChoices(menus: readonly FilterMenu[]): FilterChoices {
  return Object.fromEntries(menus.map((menu) => [menu.key, listedChoice(menu)]))
}

/** A tap on option `index`: a single-choice menu takes it alone; a multiple-choice one toggles it. */
export function tapChoice(menu: FilterMenu, chosen: readonly number[], index: number): number[] {
  if (!menu.isMutiple) return [index]
  return chosen.includes(index) ? chosen.filter((one) => one !== index) : [...chosen, index].sort((a, b) => a - b)
}

function reportMenu(report: FilterReport, menu: FilterMenu, chosen: readonly number[]): void {
  const options = chosen.flatMap((index) => {
    const option = menu.detailList[index]
    return option ? [option] : []
  })
  if (menu.isMutiple) {
    report.result[menu.key] = options.map((option) => option.value)
    report.titles[menu.key] = options.map((option) => option.title)
  } else if (options[0]) {
    report.result[menu.key] = options[0].value
    report.titles[menu.key] = options[0].title
  }
}

/**
 * The report of a choice: with `independence` only the menu at `menuIndex`, otherwise every menu
 * with a choice (a multiple-choice menu always, as a list).
 */
export function buildReport(
  menus: readonly FilterMenu[],
  choices: FilterChoices,
  menuIndex: number,
  independence: boolean,
  isReset = false,
): FilterReport {
  const report: FilterReport = { result: {}, titles: {}, isReset }
  const reported = independence ? menus.filter((_, index) => index === menuIndex) : menus
  for (const menu of reported) reportMenu(report, menu, choices[menu.key] ?? [])
  return report
}

/** The bar titles after a report, and the remembered titles of the dependent bar. */
export function titlesAfterReport(options: {
  menus: readonly FilterMenu[]
  titles: readonly MenuTitle[]
  tempTitles: Readonly<Record<string, string>>
  selectedIndex: number
  independence: boolean
  report: FilterReport
}): { titles: MenuTitle[]; tempTitles: Record<string, string> } {
  const { menus, selectedIndex, report } = options
  const titles = options.titles.map((entry) => ({ ...entry }))
  const tempTitles = { ...options.tempTitles }
  if (options.independence) {
    const menu = menus[selectedIndex]
    const entry = titles[selectedIndex]
    if (menu && entry && (!menu.isMutiple || menu.isSort) && menu.reflexTitle) {
      const chosen = report.result[menu.key]
      // A value that matches no option empties the title rather than leaving a stale one.
      entry.title = menu.detailList.find((option) => String(option.value) === String(chosen))?.title ?? ''
    }
  } else {
    for (const [key, title] of Object.entries(report.titles)) if (!Array.isArray(title)) tempTitles[key] = title
    for (const entry of titles) if (entry.key in tempTitles) entry.title = tempTitles[entry.key] ?? entry.title
  }
  return { titles, tempTitles }
}
