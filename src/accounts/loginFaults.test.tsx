import { screen, waitFor } from '@testing-library/react-native';

import { applyClientTimeout, armGridFault, FAULT_ROWS, restoreClientTimeout, type FaultCase, type FaultEffect } from '../../jest/faultGrid';
import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxForFile } from '../../jest/testSandbox';
import { NO_ANSWER_NOTICE } from '../behaviours/noAnswerNotice';
import { overlayGone, prepareAsSplash, press, settle, typeInto } from '../../jest/accountKit';

// The fault grid of the sign-in: whatever goes wrong, the client is told, the form keeps what was
// typed, nothing is stored, and pressing Login again signs in.

let kit: Awaited<ReturnType<typeof prepareAsSplash>>;

const sandbox = sandboxForFile();
afterAll(() => {
  restoreClientTimeout();
});
beforeEach(async () => {
  kit = await prepareAsSplash(sandbox);
});
afterEach(() => jest.restoreAllMocks());

/** The login message has no token of the practice service to reject: a 401 is a refusal like any other. */
const NOTICE: Record<FaultEffect, string | null> = {
  slow: null,
  refused: 'Login failed. Please try again.',
  token: 'Login failed. Please try again.',
  'unknown-not-landed': NO_ANSWER_NOTICE,
  'unknown-landed': NO_ANSWER_NOTICE,
  late: NO_ANSWER_NOTICE,
};

it.each(FAULT_ROWS)('login × %s', async (_, cell: FaultCase) => {
  const app = renderApp(rootState({ name: 'LoginPage' }));
  await settle();
  applyClientTimeout(cell);
  await armGridFault(sandbox, '/api/client.php', cell.fault, 'POST');
  typeInto('Email', 'demo@quillora.test');
  typeInto('Password', 'quillora-demo');
  press('Login');
  await overlayGone();
  await settle();

  const notice = NOTICE[cell.effect];
  if (notice === null) {
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    return;
  }
  expect(kit.notices).toEqual([{ text: notice, ms: 5000 }]);
  expect(app.currentRoute()).toBe('Login');
  expect(screen.getByLabelText('Email').props.value).toBe('demo@quillora.test');
  expect(screen.getByLabelText('Password').props.value).toBe('quillora-demo');
  expect(kit.store.entries()).toEqual({});

  press('Login');
  await overlayGone();
  await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
});
