/** Settings fixed for one build of the app (read from the build's `extra`). */
export type BuildSettings = {
  firmServiceUrl: string;
  appId: string;
  practiceUrl: string;
  practiceHost: string;
  lawpayUrl: string;
  paypalUrl: string;
  privacyUrl: string;
  /** The browser build's stand-in for push (the sandbox's); '' for none. */
  webPushUrl: string;
};

export type BuildSettingsResult = { ok: true; settings: BuildSettings } | { ok: false; problem: string };

/** Safe placeholders while the start screen reports what is wrong with a build's settings. */
export const NO_BUILD_SETTINGS: Readonly<BuildSettings> = {
  firmServiceUrl: '',
  appId: '',
  practiceUrl: '',
  practiceHost: '',
  lawpayUrl: '',
  paypalUrl: '',
  privacyUrl: '',
  webPushUrl: '',
};
