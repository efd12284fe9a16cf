import { type KeyboardEvent, type MouseEvent, useCallback } from 'react';
import { useKitNavigation } from '@/app/adapters/kit-navigation.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import {
  HtmlTextModel,
  isHtmlTextShown,
} from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { useOpenBlockLink } from '../block-taps.ts';
import type { BlockWidgetProps } from '../block-widget.ts';
import { BlockTitle, blockColour, blockItems, transparentWhite } from './block-parts.tsx';
import styles from './page-blocks.module.css';

/** Panels of server HTML, each opening the block's target when tapped (block type 16). */
export function BlockHtmlText({ block }: BlockWidgetProps) {
  const sizes = useSizes();
  const open = useOpenBlockLink();
  const kit = useKitNavigation();
  // Links of the text open inside the app, never in place of it.
  const onLinkTap = useCallback((url: string) => kit.openWebPage(url), [kit]);
  const htmlItems = blockItems(block.data, HtmlTextModel);
  const settings = block.settings;
  const detail = settings?.redirectDetail;
  const title = detail?.name ?? '';
  const openable = detail !== undefined && detail.id !== undefined && detail.id !== 0;
  const openDetail = () => {
    if (openable) open({ type: detail.type, id: detail.id }, title);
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
  const background = blockColour(settings?.itemColor, transparentWhite);
  return (
    <div className={styles.block} data-testid="BlockHtmlText">
      {settings?.title?.showTitle === true && title !== '' ? (
        <BlockTitle text={title} color={settings.title.color} style={{ marginBlockEnd: sizes.normalValue }} />
      ) : null}
      <div className={styles.htmlList}>
        {htmlItems.map((item, index) => {
          if (!isHtmlTextShown(item)) return null;
          const html = item.content ?? '';
          // A panel with links inside is no button itself (a button may not hold links): its links are the
          // keyboard's way, the panel's tap the finger's.
          const asButton = openable && !/<a[\s>]/i.test(html);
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
              <CoreHtmlText html={html} onLinkTap={onLinkTap} linkClassName={styles.htmlLink} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export default BlockHtmlText;
