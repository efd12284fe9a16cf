/*
 * Renders the call sheet with a fake launcher in the registry, taps its two buttons, and checks
 * what was dialled and when the sheet asks to close.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { CustomerSupportDialog } from './customer-support-dialog.tsx';

describe('the customer support call sheet', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    registry.registerSingleton(UrlLauncherToken, launcher);
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('dials the number and stays open behind the dialler; cancel closes it', async () => {
    const close = vi.fn();
    render(<CustomerSupportDialog phoneNumber="0212 555 06 06" close={close} />);
    fireEvent.click(screen.getByTestId('CustomerSupportCall'));
    // The launch finishes asynchronously, so the log is polled. The spaces of the number reach the
    // dialler as %20: '0212 555 06 06' becomes '0212%20555%2006%2006'.
    await vi.waitFor(() =>
      expect(launcher.log.argsOf('launchUrl')).toEqual([['tel:0212%20555%2006%2006', 'platformDefault']]),
    );
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('CustomerSupportCancel'));
    expect(close).toHaveBeenCalledOnce();
  });
});
