import { BaseView } from '@/core/base/base-view.tsx';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import type { Registry } from '@/core/di/registry.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { CoreMoneyPointItem } from '@/core/widgets/core-widgets/items/core-money-point-item.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { MemberPage } from '../shared/member-page.tsx';
import styles from './money-points-view.module.css';
import { MoneyPointsViewViewModel, MoneyPointsViewViewModelToken } from './money-points-view-model.ts';

export function registerMoneyPointsViewModels(registry: Registry): void {
  if (!registry.isRegistered(MoneyPointsViewViewModelToken)) {
    registry.registerFactory(MoneyPointsViewViewModelToken, () => new MoneyPointsViewViewModel());
  }
}

/** The member's money points and the voucher they make. */
export function MoneyPointsViewView() {
  const texts = useTexts();
  const primary = primaryColorCss('#FFFFFF');
  const secondary = HexColor.tryParse(DesignConfigs.secondaryColor)?.css ?? '#F5F5F5';
  return (
    <BaseView
      viewModel={MoneyPointsViewViewModelToken}
      initHook={(viewModel) => void viewModel.callMoneyPointsInitialEvent()}
      contentBuilder={(viewModel, state) => {
        const points = viewModel.moneyPoints;
        const status =
          state.type === 'moneyPointsErrorState'
            ? 'error'
            : state.type === 'moneyPointsLoadingState'
              ? 'loading'
              : 'loaded';
        const busy = state.type === 'moneyPointsEventLoadingState';
        const worth =
          typeof points.memberMoneyCurrencyWorth === 'string'
            ? points.memberMoneyCurrencyWorth
            : `0 ${PriceFormatWithCurrencyHelper.getCurrencyUnit()}`;
        const description =
          typeof points.minMoneyPointsDescription === 'string' ? points.minMoneyPointsDescription : '';
        return (
          <MemberPage
            title={texts.myMoneyPointsAppBarTitle}
            status={status}
            onRetry={() => void viewModel.callMoneyPointsInitialEvent()}
            testId="MoneyPointsView"
          >
            <div className={styles.column}>
              <CoreMoneyPointItem
                backgroundColor={primary}
                iconColor="#FFFFFF"
                iconSize={30}
                title={String(points.memberMoneyPoints ?? 0)}
                titleStyle={{ color: '#FFFFFF', fontSize: 24, fontWeight: 700 }}
                subtitle={texts.totalPoints}
                subtitleStyle={{ color: '#FFFFFF', fontSize: 16 }}
              />
              <CoreMoneyPointItem
                backgroundColor={secondary}
                iconColor={primaryColorCss('#000000')}
                iconSize={25}
                title={worth}
                titleStyle={{ color: primaryColorCss('#000000'), fontSize: 24, fontWeight: 700 }}
                subtitle={texts.currencyEquivalent}
                subtitleStyle={{ color: primaryColorCss('#000000'), fontSize: 16 }}
              />
              {description !== '' ? (
                <GroupWarning
                  icon="warning"
                  iconSize={25}
                  iconColor={primaryColorCss('#ff0000')}
                  message={description}
                  messageStyle={{ fontSize: 16 }}
                />
              ) : null}
              <p className={styles.note}>
                {texts.giftVoucherMaxAmount({
                  maxAmount: new PriceFormatWithCurrencyHelper().getFormattedPrice(
                    String(points.giftVoucherMaxAmount ?? 0),
                  ),
                })}
              </p>
              <hr className={styles.divider} />
              <p className={styles.question} id="money-points-question">
                {texts.couponsWorth}
              </p>
              <div className={styles.row}>
                <CoreTextFormField
                  controller={viewModel.amountController}
                  keyboardType="number"
                  maxLength={5}
                  maxLines={1}
                  showCounter={false}
                  semanticLabel={texts.couponsWorth}
                  fillColor="#EEEEEE"
                  version="v1"
                  testId="MoneyPointsAmount"
                />
                <CoreElevatedButton
                  height={45}
                  backgroundColor={primaryColorCss('#000000')}
                  foregroundColor="#FFFFFF"
                  busy={busy}
                  enabled={!busy}
                  onPressed={() => {
                    void viewModel.callCreateGiftCode();
                    (document.activeElement as HTMLElement | null)?.blur();
                  }}
                  testId="MoneyPointsCreate"
                >
                  {texts.createGiftCode}
                </CoreElevatedButton>
              </div>
            </div>
          </MemberPage>
        );
      }}
    />
  );
}
