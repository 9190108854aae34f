import { sendAppInfoAtStart } from '../session/splash/appInfoAtStart';

// The entry imports this before the rest of the app, so the request leaves before the bulk of the
// bundle runs and the first render; the splash takes its answer.
sendAppInfoAtStart();
