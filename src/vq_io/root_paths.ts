/** The roots a path of the app can be built on. */
export const RootPaths = {
  appTemporary: 'appTemporary',
  appSupport: 'appSupport',
  appDocuments: 'appDocuments',
  iOSLibrary: 'iOSLibrary',
  androidExternalStorage: 'androidExternalStorage',
  androidExternalStorageList: 'androidExternalStorageList',
  androidExternalCache: 'androidExternalCache',
} as const

export type RootPaths = (typeof RootPaths)[keyof typeof RootPaths]
