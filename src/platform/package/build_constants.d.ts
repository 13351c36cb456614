// Filled in by the build (vite.config.ts `define`) from package.json and VITE_BUILD_NUMBER.
declare const __APP_VERSION__: string
declare const __APP_BUILD_NUMBER__: string
