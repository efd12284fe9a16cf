import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, expect, it } from 'vitest';
import { type LoadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { usePageCode } from './page-code.ts';

/** Runs `arrive` once drawn, before the passive effects of the views drawn with it. */
function ComesIn({ arrive }: { arrive: () => void }) {
  useLayoutEffect(arrive, [arrive]);
  return null;
}

type Reader = (source: LoadedOnce<string>) => string | undefined;

function View({ use, source }: { use: Reader; source: LoadedOnce<string> }) {
  return <p>{use(source) ?? 'blank'}</p>;
}

afterEach(cleanup);

it.each([
  ['a page', usePageCode<string>],
  ['a block', useLoadedOnce<string>],
] as [string, Reader][])(
  'draws %s whose code came in after it was drawn without it, before its effects ran',
  async (_, use) => {
    // Another view's load of the same code ends between this view's drawing and its effects (a busy phone's
    // late effects).
    let code: string | undefined;
    const source: LoadedOnce<string> = {
      current: () => code,
      load: () => (code === undefined ? new Promise(() => {}) : Promise.resolve(code)),
    };
    await act(async () => {
      render(
        <>
          <View use={use} source={source} />
          <ComesIn
            arrive={() => {
              code = 'drawn';
            }}
          />
        </>,
      );
    });
    expect(screen.getByText('drawn')).toBeTruthy();
  },
);
