import { ref } from 'vue'
import { http } from '../../../common/http/client'
import { PATHS } from '../../../common/http/paths'
import { text } from '../../../common/guards'
import { runLoad } from '../../../common/load'
import { isNotEmpty } from '../../../common/util/core'
import { showDate } from '../../../common/util/date'
import { tightenTags } from '../../../components/info/info-text'
import { onLoad } from '../../../platform/page-stack/hooks'
import { useStore } from '../../../store'

/** Public news items (type 103) are fetched by the public detail query, reports by the report one. */
export function isPublicItem(item: Readonly<Record<string, unknown>>): boolean {
  return text(item.bulletintype).trim() === '103' || text(item.infoType).trim() === '103'
}

export interface DetailQuery {
  path: string
  params: Record<string, unknown>
}

/** The query that fetches an item's text: a public item by its infoNo (else its id), a report by infoNo and infoType. */
export function detailQuery(item: Readonly<Record<string, unknown>>): DetailQuery {
  if (isPublicItem(item)) {
    return { path: PATHS.queryOrganInfoListPublicDetail, params: { id: isNotEmpty(item.infoNo) ? item.infoNo : item.id } }
  }
  return { path: PATHS.queryOrganInfoListDetail, params: { infoNo: item.infoNo, infoType: item.infoType } }
}

export interface DetailView {
  title: string
  date: string
  html: string
}

/** What the screen shows from the body of the answer: a public item keeps its own title and date. */
export function detailView(item: Readonly<Record<string, unknown>>, body: Readonly<Record<string, unknown>>): DetailView {
  if (isPublicItem(item)) return { title: text(item.title), date: text(item.starttime), html: tightenTags(text(body.acontent)) }
  return { title: text(body.title), date: showDate(body.startTime), html: tightenTags(text(body.information)) }
}

/** The item handed over in `informationMsg`, fetched once on load. */
export function useInformationDetail() {
  const store = useStore()
  const view = ref<DetailView | null>(null)

  // A refusal has been told by the request layer; the screen then shows nothing below its title bar.
  onLoad(() =>
    void runLoad(async () => {
      const item = store.informationMsg
      const query = detailQuery(item)
      view.value = detailView(item, await http.callBody(query.path, query.params, { method: 'GET', indicator: true }))
    }, 'information detail'),
  )

  return { view }
}
