import { loadFailed, succeeded } from '@/core/session/session-support.ts';

/** The shop's answer to a page's load; one that says it failed fails the load (the page shows its retry). */
export async function checkedAnswer<A extends { readonly isError?: boolean | undefined }>(
  call: Promise<A>,
): Promise<A> {
  const answer = await call;
  if (!succeeded(answer)) throw loadFailed();
  return answer;
}
