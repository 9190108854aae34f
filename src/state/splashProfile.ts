import { DEFAULT_THEME_COLORS } from './themeColors';

/** What the splash shows about the firm, kept so the splash and the side menu can draw it again. */
export type SplashProfileRecord = {
  /** "1", "2" or "3": the splash design. */
  splashtype: string;
  bgcolor: string;
  headercolor: string;
  website: string;
  phoneno1: string;
  phoneno2: string;
  address: string;
  Logoimage: string;
  attorneyEnail: string;
  firm_name: string;
  splashvisible: boolean;
  clientApi: string;
  logodisplaytype: string;
};

/** What the splash shows of the firm (its stored record less the start flags); also drawn from after a token rejection. */
export type SplashDisplay = Omit<SplashProfileRecord, 'splashvisible' | 'clientApi'>;

/** What the splash draws before any profile came: the default colours and design "2" with the firm's logo. */
export function emptySplashDisplay(): SplashDisplay {
  return {
    ...splashDisplayOf(splashProfileStartValues()),
    bgcolor: DEFAULT_THEME_COLORS.splashBackgroundColor,
    headercolor: DEFAULT_THEME_COLORS.HeaderColor,
    splashtype: '2',
    logodisplaytype: 'logo',
  };
}

function splashDisplayOf({ splashvisible: _shown, clientApi: _api, ...display }: SplashProfileRecord): SplashDisplay {
  return display;
}

export function splashProfileStartValues(): SplashProfileRecord {
  return {
    splashtype: '',
    bgcolor: '',
    headercolor: '',
    website: '',
    phoneno1: '',
    phoneno2: '',
    address: '',
    Logoimage: '',
    attorneyEnail: '',
    firm_name: '',
    splashvisible: true,
    clientApi: '',
    logodisplaytype: '',
  };
}

export const SplashProfile: SplashProfileRecord = splashProfileStartValues();

export function resetSplashProfile(): void {
  Object.assign(SplashProfile, splashProfileStartValues());
}
