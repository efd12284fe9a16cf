import { type KeyboardEvent, type MouseEvent, useCallback } from 'react';
import { useKitNavigation } from '@/app/adapters/kit-navigation.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { blockSiteAddressOf } from '../block-look.ts';
import { useOpenBlockLink } from '../block-taps.ts';
import { useBlockLook } from '../use-block-look.tsx';
import { BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import { type HtmlTextRecord, readHtmlText } from './page-records.ts';

/** Panels of server HTML, each opening the block's target when tapped (block type 16). */
export function BlockHtmlText({ record }: BlockViewProps<HtmlTextRecord>) {
  const sizes = useSizes();
  const open = useOpenBlockLink();
  const kit = useKitNavigation();
  const siteAddress = useBlockLook(blockSiteAddressOf);
  // Links of the text open inside the app, never in place of it.
  const onLinkTap = useCallback((url: string) => kit.openWebPage(url), [kit]);
  const { target } = record;
  const openable = target !== undefined;
  const openDetail = () => {
    if (target) open(target.redirection, target.title);
  };
  const onClick = (event: MouseEvent) => {
    // A link's own tap has opened its page.
    if ((event.target as Element).closest('a')) return;
    openDetail();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      openDetail();
    }
  };
  const { background } = record;
  return (
    <div className={styles.block} data-testid="BlockHtmlText">
      {record.heading ? (
        <BlockTitle heading={record.heading} style={{ marginBlockEnd: sizes.normalValue }} />
      ) : null}
      <div className={styles.htmlList}>
        {record.panels.map((panel, index) => {
          if (!panel) return null;
          // A panel with links inside is no button itself: its links are the keyboard's way, the panel's tap
          // the finger's.
          const { html, asButton } = panel;
          return (
            // biome-ignore lint/a11y/noStaticElementInteractions: the role is set when the panel is a button
            // biome-ignore lint/a11y/useKeyWithClickEvents: the key handler is set when the panel is a button
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the panels are the server's list, in its order
              key={index}
              className={styles.htmlEntry}
              style={{ background }}
              // The shop's text keeps its own direction (a Turkish paragraph in the Arabic app ends in its full stop).
              dir="auto"
              onClick={openable ? onClick : undefined}
              {...(asButton ? { role: 'button', tabIndex: 0, onKeyDown } : {})}
            >
              <CoreHtmlText
                html={html}
                siteAddress={siteAddress}
                onLinkTap={onLinkTap}
                linkClassName={styles.htmlLink}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const htmlTextBlock = blockKind(readHtmlText, BlockHtmlText);
