/*
 * Draws the member's gift vouchers in one of two layouts, picked by the `layout` tag of the page
 * in the view model's state. The root component sends `started` and `left` around its life and
 * hands page, look and the model's `send` down. The components here keep no state: the chosen tab
 * lives in the model, and taps go up as events. The module also re-exports the view model, its
 * token and the clipboard parts for importers.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { CopyIcon } from '../shared/copy-icon.tsx';
import { MemberPage } from '../shared/member-page.tsx';
import { GiftVouchersViewModelToken } from './gift-vouchers-commands.ts';
import type {
  GiftVouchersEvent,
  GiftVouchersLook,
  GiftVouchersPage,
  VoucherCardData,
} from './gift-vouchers-state.ts';
import styles from './gift-vouchers-view.module.css';

export { ClipboardToken } from '@/platform/clipboard/types.ts';
export { webClipboard } from '@/platform/clipboard/web.ts';
export { GiftVouchersViewModel, GiftVouchersViewModelToken } from './gift-vouchers-commands.ts';

type Send = (event: GiftVouchersEvent) => void;

/**
 * Takes the list's place in both layouts when it has no entries. In the tabbed one that goes by
 * the chosen tab, so one tab can show this while the other has cards.
 */
function NoVoucher() {
  const texts = useTexts();
  return (
    <GroupWarning
      icon="infoOutline"
      iconSize={50}
      iconColor="#9E9E9E"
      message={texts.thereIsNoGiftVoucher}
      messageStyle={{ color: '#757575', fontSize: 16 }}
      testId="GiftVouchersEmpty"
    />
  );
}

/**
 * The card's values are drawn as they come, with no formatting here. Each sits in a `bdi`, so a
 * code or an amount keeps its own reading order inside text that runs the other way.
 */
function VoucherCard({ card, look, send }: { card: VoucherCardData; look: GiftVouchersLook; send: Send }) {
  const texts = useTexts();
  const code = card.code;
  // The event carries the code itself, so the model need not know which card or tab was tapped.
  const copy = () => send({ type: 'copyTapped', code });
  return (
    <li className={styles.card} data-testid="GiftVoucherCard">
      <div className={styles.badge} style={{ background: look.primary }}>
        <bdi>{card.discount}</bdi>
        <span>{texts.discount}</span>
      </div>
      <div className={styles.labels}>
        <p className={styles.label}>
          <span className={styles.key}>{texts.giftCode}:</span>
          <strong>
            <bdi>{code}</bdi>
          </strong>
          <button
            type="button"
            className={styles.copy}
            aria-label={`${texts.copyCode} ${code}`}
            onClick={copy}
          >
            <CopyIcon />
          </button>
        </p>
        <p className={styles.label}>
          <span className={styles.key}>{texts.expirationDate}:</span>
          <strong>
            <bdi>{card.expiry}</bdi>
          </strong>
        </p>
        <p className={styles.label}>
          <span className={styles.key}>{texts.minPurchaseAmount}:</span>
          <strong>
            <bdi>{card.minAmount}</bdi>
          </strong>
        </p>
        <p className={styles.label}>
          <span className={styles.key}>{texts.remainingGiftCode}:</span>
          <strong>
            <bdi>{card.usesLeft}</bdi>
          </strong>
        </p>
      </div>
    </li>
  );
}

function VersionOne({
  page,
  look,
  tab,
  send,
}: {
  /**
   * `Extract` narrows the union to its v1 member, which is what makes `active` and `upcoming`
   * readable; the caller has to test `layout` first.
   */
  page: Extract<GiftVouchersPage, { layout: 'v1' }>;
  look: GiftVouchersLook;
  tab: 0 | 1;
  send: Send;
}) {
  const texts = useTexts();
  // Both lists are already in the page, so a change of tab just picks the other one.
  const shown = tab === 0 ? page.active : page.upcoming;
  // The position here is the tab number: it makes the button's id, the selected mark and the
  // number sent, so the order has to match the choice of list above. The label is also the React
  // key, so the two texts must differ.
  const labels = [texts.actives, texts.willBeActive];
  return (
    <>
      <div className={styles.tabs} role="tablist" style={{ ['--tab-indicator' as string]: look.primary }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`gift-tab-${i}`}
            aria-selected={tab === i}
            aria-controls="gift-tab-panel"
            className={styles.tab}
            onClick={() => send({ type: 'tabChosen', tab: i === 0 ? 0 : 1 })}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id="gift-tab-panel" aria-labelledby={`gift-tab-${tab}`}>
        {shown.length === 0 ? (
          <NoVoucher />
        ) : (
          <ul className={styles.list}>
            {shown.map((card, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, fixed while the page shows
              <VoucherCard key={i} card={card} look={look} send={send} />
            ))}
          </ul>
        )}
      </div>
    </>
  );
}

/**
 * The ring and the list stand apart: with no vouchers the ring is still drawn, and the empty
 * message stands under the second title.
 */
function VersionTwo({
  page,
  look,
  send,
}: {
  page: Extract<GiftVouchersPage, { layout: 'v2' }>;
  look: GiftVouchersLook;
  send: Send;
}) {
  const texts = useTexts();
  // Hooks have to run at the top of a component, so the navigator is taken here and travels to the
  // model inside the `conditionsTapped` event.
  const context = useNavigator();
  const { primary, track, progress, radius } = look;
  // The filled share of the ring: 0 gives a dash of no length, 0.5 half the circle, 1 the whole of
  // it.
  const value = page.ring;
  const vouchers = page.vouchers;
  // 92 is the radius of both circles below and has to change with them; with a stroke of 16 they
  // reach 92 + 8 = 100, the edge of the 200 box. The length is about 578, so a share of 0.25 draws
  // a dash of about 144.5, and the gap of a full circumference keeps a second dash out. SVG starts
  // a circle at three o'clock; the turn by -90 degrees moves the start to the top.
  const circumference = 2 * Math.PI * 92;
  return (
    <div>
      <h2 className={styles.sectionTitle} style={{ color: primary }}>
        {texts.myMoneyPointsTitle}
      </h2>
      <div className={styles.ring}>
        <svg width="200" height="200" viewBox="0 0 200 200" role="img" aria-label={page.ringLabel}>
          <circle cx="100" cy="100" r="92" fill="none" stroke={track} strokeWidth="16" />
          <circle
            cx="100"
            cy="100"
            r="92"
            fill="none"
            stroke={progress}
            strokeWidth="16"
            strokeDasharray={`${circumference * value} ${circumference}`}
            transform="rotate(-90 100 100)"
          />
        </svg>
        <p className={styles.ringText} style={{ color: primary }}>
          <span>
            <strong style={{ fontSize: 22 }}>
              <bdi>{page.saving}</bdi>
            </strong>
            {texts.myMoneyPointsRich1}
            {/* Not every language's text ends in a blank; the line collapses a second one. */}{' '}
            <strong style={{ textDecoration: 'underline' }}>
              <bdi>{page.voucherTotal}</bdi>
            </strong>
            {texts.myMoneyPointsRich2}
          </span>
        </p>
      </div>
      <hr />
      <h2 className={styles.sectionTitle} style={{ color: primary }}>
        {texts.myGiftVouchersTitle}
      </h2>
      {vouchers.length === 0 ? (
        <NoVoucher />
      ) : (
        vouchers.map((voucher, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, fixed while the page shows
            key={i}
            className={styles.loyaltyCard}
            style={{ borderRadius: radius }}
            data-testid="GiftVoucherCard"
          >
            {ImageHelper.getImage('giftVoucherImage', { fit: 'cover', height: 160 })}
            <div className={styles.loyaltyBody} style={{ color: primary }}>
              <strong style={{ fontSize: '1.3em' }}>
                <bdi>{voucher.amount}</bdi>
              </strong>
              <span>{texts.expirationDate}</span>
              <strong>{voucher.expiry}</strong>
              <small style={{ marginBlockStart: 'auto' }}>
                <bdi>{voucher.code}</bdi>
              </small>
              <CoreElevatedButton
                backgroundColor={primary}
                foregroundColor="#FFFFFF"
                radius={radius}
                onPressed={() => send({ type: 'copyTapped', code: voucher.code })}
              >
                <strong>{texts.copyCode}</strong>
              </CoreElevatedButton>
            </div>
          </div>
        ))
      )}
      <button
        type="button"
        className={styles.conditions}
        style={{ color: primary }}
        onClick={() => send({ type: 'conditionsTapped', context, title: texts.campaignConditions })}
      >
        {texts.campaignConditions}
        <KitIcon name="chevronForward" color={primary} />
      </button>
    </div>
  );
}

/** The member's gift vouchers. */
export function GiftVouchersView({ args }: PageProps<'GiftVouchersViewRoute'>) {
  const [model, state] = useViewModel(GiftVouchersViewModelToken);
  // Should the model change, the old one gets `left` before the new one gets `started`, since the
  // cleanup keeps the model it was made with.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // Undefined until the model has a page, which counts as loading. A failed list is tested first,
  // so it shows the error even when a page is held.
  const { page } = state;
  // `model.send` is passed on without its model, so it has to work when called as a bare function.
  return (
    <MemberPage
      title={model.barTitle(args.appBarTitle)}
      status={state.list === 'failed' ? 'error' : page === undefined ? 'loading' : 'loaded'}
      onRetry={() => model.send({ type: 'retryTapped' })}
      testId="GiftVouchersView"
    >
      {page?.layout === 'v2' ? (
        <VersionTwo page={page} look={state.look} send={model.send} />
      ) : page?.layout === 'v1' ? (
        <VersionOne page={page} look={state.look} tab={state.tab} send={model.send} />
      ) : null}
    </MemberPage>
  );
}
