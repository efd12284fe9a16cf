import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import type { LoadedOnce } from '@/core/base/deferred.ts';
import { usePageCode } from './page-code.ts';

function Page({ source }: { source: LoadedOnce<string> }) {
  return <p>{usePageCode(source) ?? 'blank'}</p>;
}

/** Runs `arrive` once drawn, before the passive effects of the pages drawn with it. */
function ComesIn({ arrive }: { arrive: () => void }) {
  useLayoutEffect(arrive, [arrive]);
  return null;
}

afterEach(cleanup);

it('draws a page whose code came in after it was drawn without it, before its effects ran', async () => {
  // Another view's load of the same code ends between this page's drawing and its effects.
  let code: string | undefined;
  const source: LoadedOnce<string> = {
    current: () => code,
    load: () => (code === undefined ? new Promise(() => {}) : Promise.resolve(code)),
  };
  await act(async () => {
    render(
      <>
        <Page source={source} />
        <ComesIn
          arrive={() => {
            code = 'home page';
          }}
        />
      </>,
    );
  });
  expect(screen.getByText('home page')).toBeTruthy();
});
