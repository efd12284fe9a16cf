import { type ComponentType, lazy, type ReactNode } from 'react';
import { useObservable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';

type VisitorModule = { readonly MemberGateVisitor: ComponentType };

// Only a visitor needs the ask's code: a member's page draws at once. Its module is bound at start-up
// (`bindMemberGate`), as it draws with the frame's widgets, which take the navigator from here.
let loadVisitor: (() => Promise<VisitorModule>) | undefined;

const Visitor = lazy(async () => {
  if (!loadVisitor) throw new Error('No member gate is bound');
  const load = loadVisitor;
  return { default: (await load()).MemberGateVisitor };
});

/** Binds what a visitor sees on a member page. */
export function bindMemberGate(load: () => Promise<VisitorModule>): void {
  loadVisitor = load;
}

const storedSignedIn = (): boolean =>
  registry.isRegistered(LocalStoreToken) && registry.get(LocalStoreToken).get('isLoggedIn');

/**
 * The one gate of the member pages (`member-pages.ts`): a visitor is asked to sign in instead of a load that
 * can only fail; a sign-in or sign-out on the way draws the page or the ask again.
 */
export function MemberGate({ children }: { readonly children: ReactNode }) {
  const member = useObservable(memberStore.member);
  return member !== undefined || storedSignedIn() ? children : <Visitor />;
}
