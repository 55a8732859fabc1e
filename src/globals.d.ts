/** Set by the bundler: true in development builds, false in the release build. */
declare const __DEV_BUILD__: boolean;
