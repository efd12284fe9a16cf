import { useId } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { Voucher } from '@/core/network/remote/member-service/models/response/get-gift-vouchers-response.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from './gift-code-view.module.css';
import {
  choosesGiftCheques,
  type GiftCodeCart,
  type GiftCodeState,
  GiftCodeViewModel,
  GiftCodeViewModelToken,
  type LoyaltyVoucher,
} from './gift-code-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(GiftCodeViewModelToken)) {
    registry.registerFactory(GiftCodeViewModelToken, () => new GiftCodeViewModel());
  }
}

/** Day and month with two digits, the year as it is: 05-03-2025. */
export function formatDate(date: DateTime | undefined): string {
  const d = date ?? DateTime.now();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.day)}-${two(d.month)}-${d.year}`;
}

const dateOf = (value: unknown): DateTime | undefined => {
  if (value instanceof DateTime) return value;
  if (typeof value === 'string') {
    try {
      return DateTime.parse(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
};

/** "%10" for a rate, "₺50" for a fixed amount (the whole part). */
export function voucherAmount(voucher: Voucher): string {
  const sign = (voucher.strDiscountAmount ?? '').includes('%') ? '%' : '₺';
  return `${sign}${Math.trunc(voucher.discountAmount ?? 0)}`;
}

function VoucherItem({
  voucher,
  index,
  viewModel,
}: {
  voucher: Voucher;
  index: number;
  viewModel: GiftCodeViewModel;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const code = voucher.giftCode ?? '';
  const used = viewModel.selectedCodes.includes(code);
  const primary = primaryColorCss();
  const tone = used ? 'grey' : primary;
  const upper = (text: string) => TurkishCharacterHelper.instance.toUpperCase(text);
  return (
    <li className={styles.item} data-testid="GiftCodeItem" data-used={used || undefined}>
      <div className={styles.box} style={{ borderColor: primary }}>
        <div className={styles.texts}>
          <p className={styles.code}>
            <bdi>{code}</bdi>
          </p>
          <p className={styles.line}>
            <strong>{texts.expirationDate}</strong> : {formatDate(voucher.dateExpiration)}
          </p>
          <p className={styles.line}>
            <strong style={{ color: primary }}>
              <bdi>{voucher.minCartAmountStr}</bdi>{' '}
            </strong>
            {texts.giftCodeValidityCondition}
          </p>
        </div>
        <span className={styles.amount} style={{ background: primary }}>
          {voucherAmount(voucher)}
        </span>
      </div>
      <div className={styles.buttons}>
        <CoreElevatedButton
          backgroundColor="#fff"
          foregroundColor={tone}
          borderColor={tone}
          borderWidth={1}
          radius={0}
          disabledLook={used}
          onPressed={() => {
            if (!used) void viewModel.callCopyGiftCodeToClipboardEvent(code);
          }}
          testId="GiftCodeCopy"
        >
          <span className={styles.buttonContent}>
            {upper(texts.copy)}
            <KitIcon name="ticket" size={18} />
          </span>
        </CoreElevatedButton>
        <CoreElevatedButton
          backgroundColor={used ? 'grey' : primary}
          radius={0}
          disabledLook={used}
          onPressed={() => {
            if (!used) void viewModel.chooseCodeEvent(context, index);
          }}
          testId="GiftCodeUse"
        >
          {upper(texts.use)}
        </CoreElevatedButton>
      </div>
    </li>
  );
}

function LoyaltyItem({ voucher, viewModel }: { voucher: LoyaltyVoucher; viewModel: GiftCodeViewModel }) {
  const texts = useTexts();
  const id = voucher.crmId ?? '';
  const ticked = viewModel.selectedCodes.includes(id);
  const primary = primaryColorCss();
  return (
    <li className={styles.item}>
      <button
        type="button"
        aria-pressed={ticked}
        className={styles.box}
        style={{ borderColor: primary, borderWidth: ticked ? 2 : 1 }}
        onClick={() => void viewModel.selectMultipleCodeEvent(id)}
      >
        <span className={styles.texts}>
          <span
            className={styles.tick}
            style={{ borderColor: primary, background: ticked ? primary : 'transparent' }}
          />
          <span className={styles.code}>{id}</span>
          <span className={styles.line}>
            <strong>{texts.expirationDate}</strong> : {formatDate(dateOf(voucher.expiryDate))}
          </span>
        </span>
        <span className={styles.amount} style={{ background: primary }}>
          {new PriceFormatWithCurrencyHelper().getFormattedPrice(String(voucher.amount ?? 0), {
            isAnotherTypeTRUnit: true,
          })}
        </span>
      </button>
    </li>
  );
}

function Body({ viewModel, state }: { viewModel: GiftCodeViewModel; state: GiftCodeState }) {
  const texts = useTexts();
  const searchId = useId();
  if (state.type === 'loadingState') return <CoreCircularIndicatorProgress />;
  if (state.type === 'errorState') return <p className={styles.error}>Error</p>;
  const search = (
    <div className={styles.search} style={{ borderRadius: primaryRadius() }}>
      <KitIcon name="search" size={20} />
      <input
        id={searchId}
        className={styles.searchInput}
        type="search"
        aria-label={texts.call}
        placeholder={`${texts.call}...`}
        value={viewModel.searchText}
        onChange={(event) => viewModel.fitlerListFromSearch(event.target.value)}
        data-testid="GiftCodeSearch"
      />
    </div>
  );
  if (state.type === 'emptyItemState') {
    return (
      <div className={styles.content}>
        {search}
        <div className={styles.empty}>
          <GroupWarning
            message={texts.youDontHaveGiftCode}
            messageStyle={{ color: 'rgb(128 128 128 / 70%)', fontSize: 16 }}
            testId="GiftCodeEmpty"
          />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.content}>
      {search}
      <ul className={styles.list}>
        {viewModel.isMultipleChoice
          ? viewModel.loyaltyVouchers.map((voucher) => (
              <LoyaltyItem key={voucher.crmId ?? ''} voucher={voucher} viewModel={viewModel} />
            ))
          : viewModel.shownVouchers.map((voucher, index) => (
              <VoucherItem
                key={voucher.giftCode ?? index}
                voucher={voucher}
                index={index}
                viewModel={viewModel}
              />
            ))}
      </ul>
    </div>
  );
}

/** The member's coupon codes, from which the cart takes the chosen one. */
export function GiftCodeView({ args }: PageProps<'GiftCodeViewRoute'>) {
  const texts = useTexts();
  const context = useNavigator();
  const title = choosesGiftCheques() ? texts.chooseGiftCheck : texts.giftCodeAppBarTitle;
  return (
    <BaseView
      viewModel={GiftCodeViewModelToken}
      initHook={(viewModel) => {
        viewModel.controlAboutMultipleGiftVouchersChoose();
        void viewModel.getGiftCodeEvent(args.shoppingCartViewModel as GiftCodeCart);
      }}
      contentBuilder={(viewModel, state) => (
        <div className={styles.page} data-state={state.type}>
          <AppBarWidget title={title} />
          <div className={styles.body}>
            <Body viewModel={viewModel} state={state} />
          </div>
          {viewModel.isMultipleChoice && (
            <div className={styles.bottomBar}>
              <CoreElevatedButton
                backgroundColor={primaryColorCss()}
                radius={0}
                enabled={viewModel.selectedCodes.length > 0}
                onPressed={() => void viewModel.chooseCodeEvent(context, 0)}
              >
                {texts.useSelectedCodes}
              </CoreElevatedButton>
            </div>
          )}
          {viewModel.isApplying && (
            <div className={styles.applying}>
              <CoreCircularIndicatorProgress />
            </div>
          )}
        </div>
      )}
    />
  );
}
