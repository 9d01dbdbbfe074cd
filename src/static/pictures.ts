/*
 * Maps the picture paths that screens name to the URLs of the imported SVG files. BY_PATH holds
 * each path once, without its leading "/", and several paths may share one import, as both arrow
 * paths do. PICTURES is built from it once, when the module loads, with a second key per row that
 * has the "/" in front. Both lookup functions read PICTURES: one takes paths checked at compile
 * time, the other takes paths known only at run time. PicturePath is derived from the keys of
 * BY_PATH, so a new row there extends the type and both spellings together.
 */
import home from './tabbar/home.svg'
import homeActive from './tabbar/home-active.svg'
import product from './tabbar/product.svg'
import productActive from './tabbar/product-active.svg'
import account from './tabbar/account.svg'
import accountActive from './tabbar/account-active.svg'
import mine from './tabbar/mine.svg'
import mineActive from './tabbar/mine-active.svg'
import message from './new-server/new-poupop.svg'
import detailMore from './new-server/detail-more.svg'
import bill from './new-server/zd.svg'
import iconHide from './common/iconhide.svg'
import iconShow from './common/iconshow.svg'
import iconSearch from './common/icon-search.svg'
import nodata from './img/nodata.svg'
import systemMessages from './icons/xtxx.svg'
import productNews from './icons/cpkx.svg'
import feedbackSent from './img/icon2x.svg'
import addAccount from './img/add.svg'
import applyApproved from './img/apply_tg.svg'
import applyRejected from './img/apply_bh.svg'
import carry from './img/carry.svg'
import billDocument from './img/icon02-on.svg'
import login from './img/login.svg'
import clear from './img/cler.svg'
import passwordHidden from './img/password.svg'
import passwordShown from './img/password2.svg'
import organisation from './img/user.svg'
import success from './img/success.svg'
import applySuccess from './img/applySuccess.svg'
import notice from './gonggao.svg'
import close from './icons/cha.svg'
import arrow from './tabBarindex/mine/arrow.svg'
import avatar from './mine/moren.svg'
import rank1 from './tabBarindex/jp0.svg'
import rank2 from './tabBarindex/jp1.svg'
import rank3 from './tabBarindex/jp2.svg'
import starFilled from './tabBarindex/star-filled.svg'
import starEmpty from './tabBarindex/star-empty.svg'
import lockedCard from './tabBarindex/locked-card.svg'
import homeHeader from './tabBarindex/bgtab.svg'
import homeCustomer from './tabBarindex/customer.svg'
import homeBell from './tabBarindex/msg.svg'
import homeLogo from './tabBarindex/logo.svg'
import homeAssetArrow from './tabBarindex/left.svg'
import shortcutFund from './tabBarindex/shortcut-fund.svg'
import shortcutVip from './tabBarindex/shortcut-vip.svg'
import shortcutService from './tabBarindex/shortcut-service.svg'
import shortcutNews from './tabBarindex/shortcut-news.svg'
import featurePublic from './tabBarindex/feature-public.svg'
import featureVip from './tabBarindex/feature-vip.svg'
import mineLogo from './tabBarindex/mine/logo.svg'
import mineSafety from './tabBarindex/mine/safe.svg'
import mineAuth from './tabBarindex/mine/set.svg'
import mineQuestions from './tabBarindex/mine/wt.svg'
import mineNews from './tabBarindex/mine/zx.svg'
import mineFeedback from './tabBarindex/mine/msg.svg'
import changed from './img/success2.svg'
import unlockUser from './icons/userMor1.svg'
import unlockFace from './icons/facial.svg'
import unlockFinger from './icons/fingerPrint.svg'
import guideLogo from './guide/logo.svg'
import guideIcon1 from './guide/icon_01.svg'
import guideIcon2 from './guide/icon_02.svg'
import guideIcon3 from './guide/icon_03.svg'
import guideIcon4 from './guide/icon_04.svg'
import guideTitle2 from './guide/title_02.svg'
import guideTitle3 from './guide/title_03.svg'
import guideTitle4 from './guide/title_04.svg'
import aboutLogo from './img/logo.svg'
import officialAccountCode from './img/wx.svg'
import accountHeader from './new-server/my-server-bg.svg'
import hotline from './img/service4.svg'
import inTransit from './new-server/in-transit.svg'
import inTransitMore from './new-server/message-more.svg'
import accountFunds from './new-server/zc-jj.svg'
import accountVip from './new-server/zc-zh.svg'
import tradeQuery from './new-server/jy.svg'
import appointment from './new-server/yy.svg'
import positionAnalysis from './new-server/cc.svg'
import fundListHeader from './common/listbg.svg'
import holdingHeader from './common/accHave.svg'
import redBar from './icons/left-red.svg'
import companyIcon from './common/lanchuanicon.svg'

import productHeader from './fund/product-header.svg'
import shortcutFollow from './fund/shortcut-follow.svg'
import arrowDown from './fund/arrow-down.svg'
import arrowUp from './fund/arrow-up.svg'
import managerDefault from './fund/manager-default.svg'
import followOn from './fund/follow-on.svg'
import followOff from './fund/follow-off.svg'
import fundFilter from './fund/filter.svg'
import noSearchResult from './search/no-search.svg'
import clearHistory from './search/delete.svg'

// Keyed by the picture paths the screens name, without the leading "/".
const BY_PATH = {
  'static/img/logo.png': aboutLogo,
  'static/tabBarindex/cpbg.jpg': productHeader,
  'static/tabBarindex/icon@2x.png': shortcutFund,
  'static/icons/zhuanhu@3x.png': shortcutVip,
  'static/tabBarindex/fwicon@2x.png': shortcutFollow,
  'static/img/filter2.png': arrowDown,
  'static/img/filter3.png': arrowUp,
  'static/common/default_manner.png': managerDefault,
  'static/img/collection1.png': followOn,
  'static/img/collection2.png': followOff,
  'static/img/filter1.png': fundFilter,
  'static/HM-search/no-search.png': noSearchResult,
  'static/HM-search/delete.png': clearHistory,
  'static/img/wx.png': officialAccountCode,
  'static/icons/userMor1.png': unlockUser,
  'static/icons/facial.png': unlockFace,
  'static/icons/fingerPrint.png': unlockFinger,
  'static/guide/logo.png': guideLogo,
  'static/guide/icon_01.png': guideIcon1,
  'static/guide/icon_02.png': guideIcon2,
  'static/guide/icon_03.png': guideIcon3,
  'static/guide/icon_04.png': guideIcon4,
  'static/guide/title_02.png': guideTitle2,
  'static/guide/title_03.png': guideTitle3,
  'static/guide/title_04.png': guideTitle4,
  'static/tabbar/icon@3x(6).png': home,
  'static/tabbar/iconActive1.png': homeActive,
  'static/tabbar/icon@3x(7).png': product,
  'static/tabbar/iconActive2.png': productActive,
  'static/tabbar/icon@3x(8).png': account,
  'static/tabbar/iconActive3.png': accountActive,
  'static/tabbar/icon@3x(9).png': mine,
  'static/tabbar/iconActive4.png': mineActive,
  'static/new-server/new-poupop.png': message,
  'static/common/iconhide.png': iconHide,
  'static/common/iconshow.png': iconShow,
  'static/new-server/zd.png': bill,
  'static/new-server/detail-more.png': detailMore,
  'static/img/nodata.png': nodata,
  'static/icons/xtxx.png': systemMessages,
  'static/icons/cpkx.png': productNews,
  'static/img/icon2x.png': feedbackSent,
  'static/img/add.png': addAccount,
  'static/img/apply_tg.png': applyApproved,
  'static/img/apply_bh.png': applyRejected,
  'static/gonggao.png': notice,
  'static/icons/cha.png': close,
  'static/common/icon-search.png': iconSearch,
  'static/img/carry.png': carry,
  'static/img/icon02-on.png': billDocument,
  'static/img/login.png': login,
  'static/img/cler.png': clear,
  'static/img/password.png': passwordHidden,
  'static/img/password2.png': passwordShown,
  'static/img/user.png': organisation,
  'static/tabBarindex/mine/arrow.png': arrow,
  'static/img/success.png': success,
  'static/mine/moren.png': avatar,
  'static/img/applySuccess@2x.png': applySuccess,
  'static/tabBarindex/xingzhuang9@2x.png': arrow,
  'static/tabBarindex/jp0.png': rank1,
  'static/tabBarindex/jp1.png': rank2,
  'static/tabBarindex/jp2.png': rank3,
  'static/tabBarindex/shoucang@2x.png': starFilled,
  'static/tabBarindex/shoucang2@2x.png': starEmpty,
  'static/tabBarindex/suoding@2x.png': lockedCard,
  'static/tabBarindex/bgtab.jpg': homeHeader,
  'static/tabBarindex/customer.png': homeCustomer,
  'static/tabBarindex/msg.png': homeBell,
  'static/tabBarindex/logo.png': homeLogo,
  'static/tabBarindex/left.png': homeAssetArrow,
  'static/tabBarindex/jijin.png': shortcutFund,
  'static/tabBarindex/zhuanhu.png': shortcutVip,
  'static/tabBarindex/fuwu.png': shortcutService,
  'static/tabBarindex/zixun.png': shortcutNews,
  'static/tabBarindex/gmts.png': featurePublic,
  'static/tabBarindex/zhts.png': featureVip,
  'static/tabBarindex/mine/logo.png': mineLogo,
  'static/tabBarindex/mine/safe.png': mineSafety,
  'static/tabBarindex/mine/set.png': mineAuth,
  'static/tabBarindex/mine/wt.png': mineQuestions,
  'static/tabBarindex/mine/zx.png': mineNews,
  'static/tabBarindex/mine/msg.png': mineFeedback,
  'static/img/success2.png': changed,
  'static/icons/gonggao.png': notice,
  'static/new-server/my-server-bg.jpg': accountHeader,
  'static/img/service4.png': hotline,
  'static/new-server/in-transit.png': inTransit,
  'static/new-server/message-more.png': inTransitMore,
  'static/new-server/zc-jj.png': accountFunds,
  'static/new-server/zc-zh.png': accountVip,
  'static/new-server/jy.png': tradeQuery,
  'static/new-server/yy.png': appointment,
  'static/new-server/cc.png': positionAnalysis,
  'static/common/listbg.jpg': fundListHeader,
  'static/common/accHave.jpg': holdingHeader,
  'static/icons/left-red.png': redBar,
  'static/common/lanchuanicon.png': companyIcon,
} as const satisfies Record<string, string>

/** A picture path of the table, with or without its leading "/": a mistyped one is a compile error. */
export type PicturePath = keyof typeof BY_PATH | `/${keyof typeof BY_PATH}`

/** Bundled URL of each shared picture and tab icon, under both "/static/..." and "static/..." spellings. */
export const PICTURES: Record<string, string> = Object.fromEntries(
  Object.entries(BY_PATH).flatMap(([path, url]) => [
    [path, url],
    ['/' + path, url],
  ]),
)

/** The bundled URL of a picture path of the table; the empty path (no picture) stays empty. */
export function picture(path: PicturePath | ''): string {
  // The key is used exactly as given, since PICTURES already holds both spellings:
  // "static/img/logo.png" and "/static/img/logo.png" each find the aboutLogo URL without any
  // trimming here. The empty path has no row, so its lookup gives undefined and the fallback hands
  // back the argument. PICTURES is declared as Record<string, string>, which hides that undefined
  // from the type, so the fallback must stay even if it looks redundant. Removing a row from
  // BY_PATH makes literal uses of its path fail to compile, because PicturePath loses both
  // spellings of it.
  return PICTURES[path] ?? path
}

/**
 * For a picture whose path comes from data (a record, the back end): the bundled URL when it is
 * a path of the table, else the path unchanged.
 */
export function pictureOf(path: string): string {
  // The lookup is the same as in picture(), but the parameter is a plain string, so the compiler
  // cannot catch a mistyped path and a miss raises no error or warning. Matching is by exact text:
  // "/static/icons/cha.png" gives the URL of the close import, while "static/icons/cha.png?v=1" or
  // "./static/icons/cha.png" has no row and comes back as written. That fallback lets a record
  // carry a full address of its own picture. Paths fixed in the code are better passed to
  // picture(), where a typo stops the build.
  return PICTURES[path] ?? path
}
