/*
 * Walks the question-and-answer screens inside a whole opened app, from the category list to a
 * category's questions and on to an answer. A test opens an app into the shared `app` variable,
 * moves by taps and back steps, then checks the route stack, the toasts and the drawn text. The
 * helpers read `app` at the moment they are called, so an app has to be open first; the hook after
 * each test unmounts it and clears the variable.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { openInfoApp, type InfoApp } from '../../../../tests/support/info-app'
import { allByRole, until, warmScreens } from '../../../../tests/support/screens'
import { PATHS } from '../../../common/http/paths'

const CATEGORIES = 'pages/template/common-problem/common-problem1'
const QUESTIONS = 'pages/template/common-problem/account-management'
const ANSWER = 'pages/template/common-problem/sub-account'

let app: InfoApp | undefined

beforeAll(() => warmScreens(CATEGORIES, QUESTIONS, ANSWER))

afterEach(() => {
  // The optional call covers a test whose opening failed before `app` was set; clearing it
  // afterwards keeps a later cleanup from unmounting the same wrapper twice.
  app?.wrapper.unmount()
  app = undefined
})

/** What the items of a screen's list read. */
const items = (route: string) => allByRole(app!.screen(route), 'listitem').map((item) => item.text())

async function openCategories() {
  app = await openInfoApp(`/${CATEGORIES}`)
  await until(() => items(CATEGORIES).length > 0, 'the categories')
}

describe('questions and answers', () => {
  it('opens a category, a question and its answer; the question turns grey until the list is left', async () => {
    await openCategories()
    expect(items(CATEGORIES)).toEqual(['账户', '登录', '交易'])
    await app!.tap('账户')
    expect(app!.routes().at(-1)).toBe(QUESTIONS)
    expect(app!.screen(QUESTIONS).find('h2').text()).toBe('账号管理相关')

    await app!.tap('如何新建子账号？')
    await until(() => app!.screen(ANSWER).find('.rich-text p').exists(), 'the answer')
    expect(app!.screen(ANSWER).find('h1').text()).toBe('如何新建子账号？')
    expect(app!.screen(ANSWER).find('.rich-text').text()).toContain('授权管理')
    await app!.back()
    // Grey is a look of its own: no role or state tells it.
    const visited = () => app!.screen(QUESTIONS).findAll('.questions__row').map((row) => row.classes().includes('questions__row--visited'))
    // Only the first of the four rows, the one just opened, is marked. `visited` is a function so
    // that the later check reads the rows afresh.
    expect(visited()).toEqual([true, false, false, false])

    // A question without an answer opens nothing.
    await app!.tap('账号被冻结怎么办？')
    expect(app!.routes().at(-1)).toBe(QUESTIONS)

    await app!.back()
    await app!.tap('账户')
    expect(visited()).toEqual([false, false, false, false])
  })

  it('tells the user a category has no questions and opens nothing', async () => {
    await openCategories()
    await app!.tap('交易')
    expect(app!.toasts()).toEqual(['暂无交易信息'])
    // Comparing the whole stack, not just its top, also rules out a page opened in between.
    expect(app!.routes()).toEqual([CATEGORIES])
  })

  it('heads every category\'s list "账号管理相关"', async () => {
    await openCategories()
    await app!.tap('登录')
    expect(app!.screen(QUESTIONS).find('h2').text()).toBe('账号管理相关')
    // The rows differ from those under "账户" while the heading stays the same.
    expect(items(QUESTIONS)).toEqual(['Q：忘记登录密码怎么办？', 'Q：如何开启手势或指纹登录？'])
  })

  it('draws an answer\'s markup through the sanitiser', async () => {
    // Opens the answer directly, with the stored question standing in for the walk through both
    // lists.
    app = await openInfoApp(`/${ANSWER}`, {
      storage: { questionInfoDetail: { title: '问', information: '<p onclick="x()">答<script>bad()</script></p><style>body { display: none }</style>' } },
    })
    await until(() => app!.screen(ANSWER).find('.rich-text p').exists(), 'the answer')
    // Reads the markup, since an attribute such as `onclick` would not show in the text.
    expect(app.screen(ANSWER).find('.rich-text').html()).not.toMatch(/onclick|script|style/)
  })

  it('shows no rows and a retry when the questions cannot be loaded', async () => {
    // The fault is set in `before` because the categories are asked for while the app opens;
    // `once` lets the retry succeed.
    app = await openInfoApp(`/${CATEGORIES}`, { before: (world) => world.api.setFault(PATHS.faq, { status: 502, once: true }) })
    await until(() => app!.screen(CATEGORIES).text().includes('加载失败，点击重试'), 'the retry')
    expect(items(CATEGORIES)).toHaveLength(0)
    await app.tap('加载失败，点击重试')
    await until(() => items(CATEGORIES).length === 3, 'the categories')
  })
})
