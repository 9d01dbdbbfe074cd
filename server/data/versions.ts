/** The newest release the local back end offers. */
export const LATEST_RELEASE = {
  versionCode: 102,
  fileurl: 'https://download.lanchuan-fund.example/app/lanchuan-inst-1.0.2.apk',
  isforceupdate: 'false',
}
