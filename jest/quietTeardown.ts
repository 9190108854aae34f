// Runs before Testing Library's own clean-up: answers that land while a finished test's screen is
// taken down are the sandbox's, not stray updates of the app.
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const scope = globalThis as ActGlobal;

beforeEach(() => {
  scope.IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  scope.IS_REACT_ACT_ENVIRONMENT = false;
});

export {};
