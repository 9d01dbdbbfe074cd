import { isRecord, records, text } from '../../common/guards'

/** One question of a category: its title and its answer as HTML. */
export interface FaqQuestion {
  title: string
  information: string
  /** Opened from the question list since it was opened. */
  SS: boolean
}

export interface FaqCategory {
  name: string
  data: FaqQuestion[]
}

/** A question as stored or received; anything missing is the empty text. */
export function readQuestion(value: unknown): FaqQuestion {
  const record = isRecord(value) ? value : {}
  return { title: text(record.title), information: text(record.information), SS: false }
}

/** A category as stored or received; a missing list of questions is an empty one. */
export function readCategory(value: unknown): FaqCategory {
  const record = isRecord(value) ? value : {}
  return { name: text(record.name), data: records(record.data).map(readQuestion) }
}

/** The categories of a question-list answer's body (`data`), in order. */
export function readCategories(body: unknown): FaqCategory[] {
  return isRecord(body) ? records(body.data).map(readCategory) : []
}

/** The toast for a category without questions: 暂无 + its name + 信息. */
export const emptyCategoryText = (category: FaqCategory): string => `暂无${category.name}信息`
