import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { Routes } from '@/app/routes/route-args.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { registry as appRegistry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import { pendingCartAdds, usePendingChange } from '@/core/session/pending-changes.ts';
import { alarmsStore } from '@/core/stores/alarms-store.ts';
import { CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { MemberPage } from '../shared/member-page.tsx';
import { AlarmGrid } from './alarm-grid.tsx';
import {
  type AlarmListState,
  isSoldOut,
  PriceAlarmListViewModel,
  PriceAlarmListViewModelToken,
  StockAlarmListViewModel,
  StockAlarmListViewModelToken,
  stockAlarmCartVariant,
} from './alarm-list-view-models.ts';

export function registerAlarmViewModels(registry: Registry): void {
  if (!registry.isRegistered(PriceAlarmListViewModelToken)) {
    registry.registerFactory(PriceAlarmListViewModelToken, () => new PriceAlarmListViewModel());
  }
  if (!registry.isRegistered(StockAlarmListViewModelToken)) {
    registry.registerFactory(StockAlarmListViewModelToken, () => new StockAlarmListViewModel());
  }
}

const statusOf = (state: AlarmListState, count: number) =>
  state.type === 'initial' ? 'loading' : state.type === 'error' ? 'error' : count === 0 ? 'empty' : 'loaded';

const cardHeight = 220 + 100;

function openProduct(context: ReturnType<typeof useNavigator>, productId: number | undefined) {
  appRegistry
    .get(NavHelperToken)
    .route(context, Routes.ProductDetailsBaseViewRoute({ productId: productId ?? 0 }));
}

function PriceAlarms({ viewModel, state }: { viewModel: PriceAlarmListViewModel; state: AlarmListState }) {
  const texts = useTexts();
  const context = useNavigator();
  useObservable(alarmsStore.priceAlarms);
  const entries = viewModel.entries;
  const v2 = viewModel.layoutVersion === 'v2';
  return (
    <MemberPage
      title={texts.priceAlarmListTitle}
      status={statusOf(state, entries.length)}
      onRetry={() => void viewModel.callPriceAlarmListEvent()}
      empty={{ message: texts.priceAlarmEmptyDesc }}
      scrollsItself
      testId="PriceAlarmListView"
    >
      <AlarmGrid
        testId="PriceAlarm"
        scrollKey="price-alarms"
        layout={v2 ? 'v2' : 'v1'}
        cardHeight={v2 ? 220 + 128 : cardHeight}
        cards={entries.map((entry, i) => ({
          key: `${entry.id ?? i}`,
          productId: entry.productId,
          variantId: entry.variantId,
          name: entry.productName ?? '',
          imagePath: entry.imageThumbPath ?? '',
          price: entry.productCartPriceKDVIncludedStr ?? '',
          ...(v2
            ? {
                tags: {
                  first: entry.specialField1 ?? '',
                  second: entry.specialField2 ?? '',
                  bar: entry.specialField4 ?? '',
                },
              }
            : {}),
        }))}
        onOpen={(i) => openProduct(context, entries[i]?.productId)}
        onRemove={(i) => void viewModel.callRemovePriceAlarmListEvent(i)}
        onFavorite={(i) => void viewModel.callFavoritesEvent(context, i)}
      />
    </MemberPage>
  );
}

function CartButton({ viewModel, index }: { viewModel: StockAlarmListViewModel; index: number }) {
  const texts = useTexts();
  const context = useNavigator();
  const entry = viewModel.entries[index];
  const busy = usePendingChange(pendingCartAdds, String(entry ? stockAlarmCartVariant(entry) : 0));
  if (!entry) return null;
  const soldOut = isSoldOut(entry);
  return (
    <CoreOutlinedButton
      borderColor={soldOut ? 'transparent' : primaryColorCss('#000000')}
      borderWidth={2}
      radius={primaryRadius()}
      backgroundColor="#FFFFFF"
      foregroundColor="#000000"
      height={40}
      enabled={!soldOut}
      busy={busy}
      onPressed={() => void viewModel.callAddToCart(context, index)}
      testId="StockAlarmAddToCart"
    >
      {soldOut ? texts.soldOut : texts.addToCartCapitalize}
    </CoreOutlinedButton>
  );
}

function StockAlarms({ viewModel, state }: { viewModel: StockAlarmListViewModel; state: AlarmListState }) {
  const texts = useTexts();
  const context = useNavigator();
  useObservable(alarmsStore.stockAlarms);
  const entries = viewModel.entries;
  return (
    <MemberPage
      title={texts.stockAlarmListTitle}
      status={statusOf(state, entries.length)}
      onRetry={() => void viewModel.callStockAlarmListEvent()}
      empty={{ message: texts.thereIsNoProductInStockAlarmList }}
      scrollsItself
      testId="StockAlarmListView"
    >
      <AlarmGrid
        testId="StockAlarm"
        scrollKey="stock-alarms"
        cardHeight={220 + 155}
        cards={entries.map((entry, i) => ({
          key: `${entry.productId ?? 0}-${entry.variantId ?? i}`,
          productId: entry.productId,
          variantId: entry.variantId,
          name: entry.productName ?? '',
          imagePath: entry.imageThumbPath ?? '',
          price: entry.productCartPriceKDVIncludedStr ?? '',
          variantLine: (entry.variantDetail ?? [])
            .map((detail) => detail.variantName ?? '')
            .filter(Boolean)
            .join(' - '),
          action: <CartButton viewModel={viewModel} index={i} />,
        }))}
        onOpen={(i) => openProduct(context, entries[i]?.productId)}
        onRemove={(i) => void viewModel.callRemoveStockAlarmListEvent(i)}
        onFavorite={(i) => void viewModel.favoriteButton(context, i)}
      />
    </MemberPage>
  );
}

export function PriceAlarmListView() {
  return (
    <BaseView
      viewModel={PriceAlarmListViewModelToken}
      initHook={(viewModel) => void viewModel.callPriceAlarmListEvent()}
      contentBuilder={(viewModel, state) => <PriceAlarms viewModel={viewModel} state={state} />}
    />
  );
}

export function StockAlarmListView() {
  return (
    <BaseView
      viewModel={StockAlarmListViewModelToken}
      initHook={(viewModel) => void viewModel.callStockAlarmListEvent()}
      contentBuilder={(viewModel, state) => <StockAlarms viewModel={viewModel} state={state} />}
    />
  );
}
