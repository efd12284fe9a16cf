import { useState } from 'react';
import { CommonMethods } from '@/app/common/common-methods.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import type { Registry } from '@/core/di/registry.ts';
import { formatDate, getMonthIntToString } from '@/core/helper/date-time-helper.ts';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { Voucher } from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { ClipboardToken } from '@/platform/clipboard/types.ts';
import { webClipboard } from '@/platform/clipboard/web.ts';
import { CopyIcon } from '../shared/copy-icon.tsx';
import { MemberPage } from '../shared/member-page.tsx';
import { campaignConditionsHtml } from './campaign-conditions.ts';
import styles from './gift-vouchers-view.module.css';
import {
  discountText,
  GiftVouchersViewModel,
  GiftVouchersViewModelToken,
  plainReal,
  ringValue,
} from './gift-vouchers-view-model.ts';

export function registerGiftVouchersViewModels(registry: Registry): void {
  if (!registry.isRegistered(ClipboardToken)) registry.registerSingleton(ClipboardToken, webClipboard);
  if (!registry.isRegistered(GiftVouchersViewModelToken)) {
    registry.registerFactory(GiftVouchersViewModelToken, () => new GiftVouchersViewModel());
  }
}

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

function VoucherCard({ voucher, viewModel }: { voucher: Voucher; viewModel: GiftVouchersViewModel }) {
  const texts = useTexts();
  const code = voucher.giftCode ?? '';
  const copy = () => void viewModel.callCopyGiftCodeToClipboardEvent(code);
  const expiry = voucher.dateExpiration ? formatDate(voucher.dateExpiration, 'dd.MM.yyyy') : '';
  return (
    <li className={styles.card} data-testid="GiftVoucherCard">
      <div className={styles.badge} style={{ background: primaryColorCss('#000000') }}>
        <bdi>{discountText(voucher)}</bdi>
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
            <bdi>{expiry}</bdi>
          </strong>
        </p>
        <p className={styles.label}>
          <span className={styles.key}>{texts.minPurchaseAmount}:</span>
          <strong>
            <bdi>{plainReal(voucher.minCartAmount)}</bdi>
          </strong>
        </p>
        <p className={styles.label}>
          <span className={styles.key}>{texts.remainingGiftCode}:</span>
          <strong>
            <bdi>{voucher.useCountLeft ?? ''}</bdi>
          </strong>
        </p>
      </div>
    </li>
  );
}

function VersionOne({ viewModel }: { viewModel: GiftVouchersViewModel }) {
  const texts = useTexts();
  const [tab, setTab] = useState<0 | 1>(0);
  const lists = [viewModel.activeVouchers.vouchers ?? [], viewModel.upcomingVouchers.vouchers ?? []];
  const shown = lists[tab] ?? [];
  const labels = [texts.actives, texts.willBeActive];
  return (
    <>
      <div
        className={styles.tabs}
        role="tablist"
        style={{ ['--tab-indicator' as string]: primaryColorCss('#000000') }}
      >
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`gift-tab-${i}`}
            aria-selected={tab === i}
            aria-controls="gift-tab-panel"
            className={styles.tab}
            onClick={() => setTab(i as 0 | 1)}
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
            {shown.map((voucher, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, fixed while the page shows
              <VoucherCard key={i} voucher={voucher} viewModel={viewModel} />
            ))}
          </ul>
        )}
      </div>
    </>
  );
}

const longDate = (date: DateTime) => `${date.day} ${getMonthIntToString(date.month)} ${date.year}`;

function VersionTwo({ viewModel }: { viewModel: GiftVouchersViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  const primary = primaryColorCss('#000000');
  const track = HexColor.tryParse(DesignConfigs.tertiaryColor)?.css ?? '#081C4C';
  const progress = HexColor.tryParse(DesignConfigs.secondaryColor)?.css ?? '#000000';
  const rule = viewModel.loyaltyProfile.model?.newGiftCeritifaceRule;
  const value = ringValue(rule?.limit, rule?.remaining);
  const price = (amount: number | undefined) =>
    new PriceFormatWithCurrencyHelper().getFormattedPrice(String(amount ?? 0), { isAnotherTypeTRUnit: true });
  const totals = viewModel.transactionHistory.model;
  const vouchers = viewModel.loyaltyProfile.model?.voucherList ?? [];
  const circumference = 2 * Math.PI * 92;
  return (
    <div>
      <h2 className={styles.sectionTitle} style={{ color: primary }}>
        {texts.myMoneyPointsTitle}
      </h2>
      <div className={styles.ring}>
        <svg
          width="200"
          height="200"
          viewBox="0 0 200 200"
          role="img"
          aria-label={`${Math.round(value * 100)}%`}
        >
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
              <bdi>{price(totals?.totalSavingAmount)}</bdi>
            </strong>
            {texts.myMoneyPointsRich1}
            <strong style={{ textDecoration: 'underline' }}>
              <bdi>{price(totals?.totalVoucherAmount)}</bdi>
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
            style={{ borderRadius: primaryRadius() }}
            data-testid="GiftVoucherCard"
          >
            {ImageHelper.getImage('giftVoucherImage', { fit: 'cover', height: 160 })}
            <div className={styles.loyaltyBody} style={{ color: primary }}>
              <strong style={{ fontSize: '1.3em' }}>
                <bdi>{price(voucher.amount)}</bdi>
              </strong>
              <span>{texts.expirationDate}</span>
              <strong>{longDate(voucher.expiryDate ?? DateTime.now())}</strong>
              <small style={{ marginBlockStart: 'auto' }}>
                <bdi>{voucher.crmId ?? ''}</bdi>
              </small>
              <CoreElevatedButton
                backgroundColor={primary}
                foregroundColor="#FFFFFF"
                radius={primaryRadius()}
                onPressed={() => void viewModel.callCopyGiftCodeToClipboardEvent(voucher.crmId ?? '')}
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
        onClick={() =>
          new CommonMethods().fetchRawContent(texts.campaignConditions, campaignConditionsHtml, context)
        }
      >
        {texts.campaignConditions}
        <KitIcon name="chevronForward" color={primary} />
      </button>
    </div>
  );
}

/** The member's gift vouchers. */
export function GiftVouchersView({ args }: PageProps<'GiftVouchersViewRoute'>) {
  const texts = useTexts();
  return (
    <BaseView
      viewModel={GiftVouchersViewModelToken}
      initHook={(viewModel) => void viewModel.callFetchGiftVouchers()}
      contentBuilder={(viewModel, state) => (
        <MemberPage
          title={
            viewModel.layout === 'v2' ? (args.appBarTitle ?? texts.giftVouchers) : texts.myGiftVouchersTitle
          }
          status={state.type === 'initialState' ? 'loading' : state.type === 'error' ? 'error' : 'loaded'}
          onRetry={() => void viewModel.callFetchGiftVouchers()}
          testId="GiftVouchersView"
        >
          {viewModel.layout === 'v2' ? (
            <VersionTwo viewModel={viewModel} />
          ) : (
            <VersionOne viewModel={viewModel} />
          )}
        </MemberPage>
      )}
    />
  );
}
