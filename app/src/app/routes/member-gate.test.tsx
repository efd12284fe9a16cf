/*
 * Draws the gate around a page that counts its own draws, and moves the shared member store from
 * no member to a member and back. The gate follows that store, so one mounted tree passes through
 * both states without a second render call. The counter shows what the screen text alone can't:
 * that the page's component did not run at all for a visitor.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, it } from 'vitest';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { bindMemberGate, MemberGate } from './member-gate.tsx';

let pageDrawn = 0;

function Page() {
  pageDrawn += 1;
  return <p>orders</p>;
}

function Visitor() {
  return <p>sign in first</p>;
}

afterEach(() => {
  cleanup();
  // The store outlives a case, so a member left in it would open the gate for the next one.
  memberStore.member.value = undefined;
});

it('asks a visitor to sign in instead of drawing the page, and draws the page once a member is there', async () => {
  pageDrawn = 0;
  // Bound before the render: the lazy visitor view calls its loader when it is first drawn, and
  // throws when none is bound.
  bindMemberGate(async () => ({ MemberGateVisitor: Visitor }));
  await act(async () => {
    render(
      <Suspense fallback={null}>
        <MemberGate>
          <Page />
        </MemberGate>
      </Suspense>,
    );
  });
  expect(screen.getByText('sign in first')).toBeTruthy();
  // The page never drew, so it asked the shop nothing.
  expect(pageDrawn).toBe(0);

  await act(async () => {
    memberStore.member.value = { id: 7 } as GetMemberResponse;
  });
  expect(screen.getByText('orders')).toBeTruthy();
  expect(screen.queryByText('sign in first')).toBeNull();

  // Signed out on the page: the ask again.
  await act(async () => {
    memberStore.member.value = undefined;
  });
  expect(screen.getByText('sign in first')).toBeTruthy();
});
