/*
 * Checks that a block which throws while drawing gives way to an error text without taking its
 * neighbour down, and that another block record clears that error.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlockBoundary } from './block-boundary.tsx';
import { pageBlockOf } from './block-records.ts';

afterEach(cleanup);

function Broken(): never {
  throw new TypeError('BannerModel: expected an object');
}

describe('BlockBoundary', () => {
  it('shows the error text in place of a failing block and keeps its neighbours', () => {
    // React reports caught render errors through console.error; the mock keeps them out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <BlockBoundary block={pageBlockOf({ id: 1, type: 5 })}>
          <Broken />
        </BlockBoundary>
        <BlockBoundary block={pageBlockOf({ id: 2, type: 16 })}>
          <p>komşu blok</p>
        </BlockBoundary>
      </>,
    );
    expect(screen.getByRole('alert').textContent).not.toBe('');
    expect(screen.getByText('komşu blok')).toBeTruthy();
  });

  it('tries a new block record afresh', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <BlockBoundary block={pageBlockOf({ id: 1, type: 5 })}>
        <Broken />
      </BlockBoundary>,
    );
    // The id changes from 1 to 3 at the same place in the tree. The guard must mount anew under
    // another key, since one still in its error state would not draw the new child.
    rerender(
      <BlockBoundary block={pageBlockOf({ id: 3, type: 5 })}>
        <p>yeni</p>
      </BlockBoundary>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('yeni')).toBeTruthy();
  });
});
