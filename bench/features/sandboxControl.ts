import { SANDBOX_CONTROL_HEADERS } from '../../e2e/support/sandboxProcess';

/** A call to the sandbox's controls (GET without a body, POST with one); a refusal fails the benchmark. */
export async function sandboxControl<T = unknown>(sandboxUrl: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...SANDBOX_CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`the sandbox refused ${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}
