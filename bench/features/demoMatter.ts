// The demo client's first matter in the sandbox, read the way the app reads it, for the benches
// that need its records in Node (the app's request layer pulls in React Native, which Node cannot load).

export type DemoLogin = { access_token: string; matter_id: string; client_id: number | string };

/** The demo client signed in at the sandbox's firm service; `matterKey` is its first matter. */
export async function logInDemo(sandboxUrl: string): Promise<DemoLogin & { matterKey: number | string }> {
  const answer = await fetch(`${sandboxUrl}/api/client.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      data: { type: 'login', client_email: 'demo@quillora.test', attorney_email: 'office@quillora.test', client_password: 'quillora-demo', app_id: '101-101' },
    }),
  });
  const reply = (await answer.json()) as DemoLogin;
  const matterKey = (JSON.parse(reply.matter_id) as { key: number | string }[])[0]!.key;
  return { ...reply, matterKey };
}

/** Every record of a practice-service list, following its `next` address page by page. */
export async function everyPage<T>(firstPage: string, accessToken: string): Promise<T[]> {
  const records: T[] = [];
  let next: string | undefined = firstPage;
  while (next) {
    const page = (await (await fetch(next, { headers: { Authorization: `Bearer ${accessToken}`, Accept: 'application/json' } })).json()) as {
      data: T[];
      meta?: { paging?: { next?: string } };
    };
    records.push(...page.data);
    next = page.meta?.paging?.next;
  }
  return records;
}
