import type { CSSProperties } from 'react';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import styles from './product-details.module.css';
import type { TabIcon } from './product-details-logic.ts';
import { failed, type PageParts, PartError } from './product-page-parts.tsx';

// The product page's rows: the variant levels, the sheets and pages they open, and the alarms.

const iconOf = (icon: TabIcon) => {
  switch (icon) {
    case 'phone':
      return <KitIcon name="phone" size={18} />;
    case 'bellFilled':
      return <KitIcon name="bell" size={18} filled />;
    case 'bellOutlined':
      return <KitIcon name="bell" size={18} />;
    default:
      return <KitIcon name="chevronForward" size={18} />;
  }
};

// The address in full: a relative one in a custom property would be read against the style sheet's.
const messagingPicture = () => new URL('assets/icons/whatsapp.png', document.baseURI).href;

const isAlarmRow = (type: string) => type === 'PriceAlarm' || type === 'StockAlarm';

/** Rows whose tap lays a sheet over the page: said to screen readers, and found by the crawl. */
const sheetRows: ReadonlySet<string> = new Set([
  'VariantSelection',
  'ProductFeatures',
  'TechnicalFeatures',
  'SizeChart',
  'Comments',
  'PaymentOptions',
  'General',
  'StoresInStock',
  'OrderViaPhone',
]);

export function ActionRowsSection({ page, send, state }: PageParts) {
  const layout = page.layout;
  return (
    <nav className={styles.tabs} data-testid="ProductTabs">
      {page.rows.map(({ tab, title, tag, colours, disabled }, i) => {
        const active = tab.isActive;
        const alarm = isAlarmRow(tab.type);
        // An alarm row's bell shows whether the alarm is set, filled or not, in both layouts.
        const showEnd = layout === 'v2' || active !== false || alarm;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one type repeat (variant levels, extra tabs).
            key={`${tab.type}-${i}`}
            className={styles.tab}
            style={
              {
                background: colours.background,
                color: colours.color,
                borderColor: colours.borderColor,
                borderWidth: colours.borderWidth,
                '--row-icon': colours.icon,
              } as CSSProperties
            }
            data-testid={`ProductTab-${tab.type}`}
            data-active={active === undefined ? undefined : String(active)}
            aria-disabled={disabled || undefined}
            aria-pressed={alarm ? active === true : undefined}
            aria-haspopup={sheetRows.has(tab.type) ? 'dialog' : undefined}
            aria-busy={alarm && state.alarmBusy === tab.type ? true : undefined}
            onClick={() => send({ type: 'rowPressed', tab })}
          >
            {layout === 'v1' && tab.prefixIcon && active !== false ? (
              <span className={styles.tabIcon}>{iconOf(tab.prefixIcon)}</span>
            ) : null}
            {layout === 'v1' && tab.type === 'OrderViaWhatsapp' && active !== false ? (
              <span
                className={styles.messagingIcon}
                style={{ '--picture': `url(${messagingPicture()})` } as CSSProperties}
                data-testid="ProductTabMessagingIcon"
                aria-hidden="true"
              />
            ) : null}
            <span className={styles.tabTitle}>
              <bdi>{title}</bdi>
            </span>
            {tag ? (
              <span className={styles.tag} data-testid="ProductTabTag">
                <bdi>{tag}</bdi>
              </span>
            ) : null}
            {showEnd ? (
              <span
                className={styles.tabIcon}
                data-arrow={!tab.suffixIcon || tab.suffixIcon === 'arrow' || undefined}
              >
                {iconOf(tab.suffixIcon ?? 'arrow')}
              </span>
            ) : null}
          </button>
        );
      })}
      {failed(page, 'extraTabs') ? (
        <PartError part="extraTabs" send={send} testId="ProductExtraTabsError" />
      ) : null}
    </nav>
  );
}
