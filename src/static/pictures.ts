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
import carry from './img/carry.svg'
import login from './img/login.svg'
import clear from './img/cler.svg'
import success from './img/success.svg'
import applySuccess from './img/applySuccess.svg'
import notice from './gonggao.svg'
import close from './icons/cha.svg'
import arrow from './tabBarindex/mine/arrow.svg'
import avatar from './mine/moren.svg'

// Keyed by the picture paths the screens name, without the leading "/".
const BY_PATH: Record<string, string> = {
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
  'static/gonggao.png': notice,
  'static/icons/cha.png': close,
  'static/common/icon-search.png': iconSearch,
  'static/img/carry.png': carry,
  'static/img/login.png': login,
  'static/img/cler.png': clear,
  'static/tabBarindex/mine/arrow.png': arrow,
  'static/img/success.png': success,
  'static/mine/moren.png': avatar,
  'static/img/applySuccess@2x.png': applySuccess,
  'static/tabBarindex/xingzhuang9@2x.png': arrow,
}

/** Bundled URL of each shared picture and tab icon, under both "/static/..." and "static/..." spellings. */
export const PICTURES: Record<string, string> = Object.fromEntries(
  Object.entries(BY_PATH).flatMap(([path, url]) => [
    [path, url],
    ['/' + path, url],
  ]),
)

/** The bundled URL of a known picture path; any other path comes back unchanged. */
export function picture(path: string): string {
  return PICTURES[path] ?? path
}
