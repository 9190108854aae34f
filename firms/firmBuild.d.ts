/** What makes one firm's build its own: the name under the icon, its store identity, pictures and link scheme. */
export type FirmBuild = {
  appId: string;
  /** The name under the icon and in the app stores. */
  displayName: string;
  /** iOS bundle identifier and Android package, one value for both. */
  bundleId: string;
  /** The scheme of links that open this firm's app (not another firm's). */
  scheme: string;
  /** Paths from the project root. */
  icon: string;
  launchScreen: { backgroundColor: string; image: string };
};

export const FIRMS_FOLDER: 'firms';

export class FirmBuildError extends Error {}

export function isBundleId(value: string): boolean;

/** Reads and checks `firms/<appId>.json`; throws a FirmBuildError naming the app id. */
export function readFirmBuild(projectRoot: string, appId: string): FirmBuild;
