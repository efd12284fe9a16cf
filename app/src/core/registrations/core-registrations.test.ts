/*
 * Checks the error handler that registerErrorReporting puts into a registry, with the preview flag
 * set and with it unset. Each test attaches a snack bar host, fills a Registry of its own, passes
 * the resolved handler an HttpBadResponseError and compares the message then shown. The host is
 * detached in a finally block, so a failed expectation does not leave it attached for the next
 * test.
 */
import { afterEach, expect, it } from 'vitest';
import { ErrorHandlerHelperToken } from '@/core/base/error-report/error-report-tokens.ts';
import { attachSnackBarHost, shownSnackBar } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { registry as appRegistry, Registry } from '@/core/di/registry.ts';
import type { HttpRequest } from '@/core/network/http/http-client.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { coreTexts } from '@/core/resources/core-texts.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { recordedErrors } from '@/test-support/recorded-errors.ts';
import { registerErrorReporting } from './core-registrations.ts';

const request: HttpRequest = {
  method: 'GET',
  url: 'https://shop.example/api/x',
  headers: {},
  responseType: 'json',
};

// siteStore is shared by the whole module, so a flag left true by the first test would carry over
// into the second, which needs it false.
afterEach(() => {
  siteStore.isPreviewApp = false;
  appRegistry.reset();
});

it('the registered error handler tells HTTP failures, with their status once the splash has marked the preview app', async () => {
  const detach = attachSnackBarHost();
  try {
    const registry = new Registry();
    registerErrorReporting(registry);
    const handler = registry.get(ErrorHandlerHelperToken);
    const failure = new HttpBadResponseError({
      request,
      status: 503,
      headers: {},
      setCookies: [],
      finalUrl: request.url,
      bodyText: '',
      data: undefined,
    });

    // Made before the splash knew; it must read the flag at the error, not when it was made.
    siteStore.isPreviewApp = true;
    await handler.handleError(failure);
    // For status 503 the expected text ends in 305, the digits in reverse order.
    expect(shownSnackBar.value?.widget.message).toBe(`${coreTexts().dioErrorTextTN}305`);
  } finally {
    detach();
  }
});

it('the registered error handler tells a failed action in the shop build too, HTTP failures included', () => {
  const detach = attachSnackBarHost();
  try {
    const registry = new Registry();
    registerErrorReporting(registry);
    const failure = new HttpBadResponseError({
      request,
      status: 500,
      headers: {},
      setCookies: [],
      finalUrl: request.url,
      bodyText: '',
      data: undefined,
    });
    const recorded = recordedErrors();
    // The optional call is skipped if the handler has no tellFailure; nothing would then be
    // recorded and the last expectation would fail. The message here is the plain errorText, with
    // no status added.
    registry.get(ErrorHandlerHelperToken).tellFailure?.(failure);
    expect(shownSnackBar.value?.widget.message).toBe(coreTexts().errorText);
    expect(recorded).toEqual([failure]);
  } finally {
    detach();
  }
});
