import {
  ReturnRequestCreateArgument,
  ReturnRequestDetailArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { getIt, type Registry } from '@/core/di/registry.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { dayText, texts } from '../orders-common.ts';
import { showPicker } from '../orders-picker.tsx';
import { LabelValue, OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import {
  ReturnRequestListViewModel,
  ReturnRequestListViewModelToken,
  returnRequestStatusInfo,
} from './return-request-list-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ReturnRequestListViewModelToken)) {
    registry.registerFactory(ReturnRequestListViewModelToken, () => new ReturnRequestListViewModel());
  }
}

const upper = (text: string) => TurkishCharacterHelper.instance.toUpperCase(text);

async function startNewClaim(
  context: PageNavigator,
  viewModel: ReturnRequestListViewModel,
  fromEmptyPage: boolean,
) {
  const orders = await viewModel.ordersForNewClaim(fromEmptyPage);
  if (orders.length === 0) return;
  const chosen = await showPicker(context, {
    name: 'createbleOrder',
    title: texts().selectOrder,
    items: orders.map((order) => order.orderDefinition ?? ''),
    current: viewModel.selectedOrderIndex,
  });
  if (chosen === undefined) return;
  viewModel.selectedOrderIndex = chosen;
  const order = orders[chosen];
  if (!order) return;
  getIt.get(NavHelperToken).route(
    context,
    Routes.ReturnRequestCreateViewRoute({
      argument: new ReturnRequestCreateArgument({ args: [], data: order }),
    }),
  );
}

function Claims({ viewModel }: { viewModel: ReturnRequestListViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  return (
    <div className={styles.body}>
      <div style={{ padding: 12 }}>
        <CoreElevatedButton
          backgroundColor={primaryColorCss('#000000')}
          foregroundColor="#fff"
          radius={primaryRadius()}
          onPressed={() => void startNewClaim(context, viewModel, false)}
          testId="CreateNewReturnRequest"
        >
          {upper(texts.createNewRequest)}
        </CoreElevatedButton>
      </div>
      {viewModel.getReturnClaimList().map((claim) => (
        <button
          key={claim.returnClaimId}
          type="button"
          className={styles.listCard}
          style={{ borderColor: 'var(--order-primary)' }}
          data-testid="ReturnClaimCard"
          onClick={() =>
            getIt.get(NavHelperToken).route(
              context,
              Routes.ReturnRequestDetailViewRoute({
                argument: new ReturnRequestDetailArgument({ args: [], data: claim }),
              }),
            )
          }
        >
          <span className={styles.listCardText}>
            <span className={styles.claimStatus}>{returnRequestStatusInfo(claim)}</span>
            <LabelValue label={`${upper(texts.orderNo)} :`} value={claim.orderNo ?? ''} />
            <LabelValue label={`${texts.supportRequestDate} :`} value={dayText(claim.dateAdded)} />
          </span>
          <KitIcon name="chevronForward" size={22} />
        </button>
      ))}
    </div>
  );
}

function Body({ viewModel }: { viewModel: ReturnRequestListViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  useTabReset(() => viewModel.retry());
  switch (viewModel.state.type) {
    case 'initialState':
      return <OrderLoading />;
    case 'errorState':
      return <OrderLoadFailed testId="ReturnRequestListError" onRetry={() => viewModel.retry()} />;
    case 'emptyState':
      return (
        <div className={styles.center}>
          <GroupWarning
            icon="infoOutline"
            iconSize={50}
            iconColor="#757575"
            message={texts.youDontHaveAnyReturn}
            messageStyle={{ color: '#757575' }}
            buttonText={upper(texts.createNewRequest)}
            buttonType="elevatedButton"
            buttonColor={primaryColorCss('#000000')}
            buttonRadius={primaryRadius()}
            onPressed={() => void startNewClaim(context, viewModel, true)}
            testId="ReturnRequestListEmpty"
          />
        </div>
      );
    case 'loaded':
      return <Claims viewModel={viewModel} />;
  }
}

/** The member's return requests; the account menu and the product page open it by route name. */
export function ReturnRequestListView() {
  const texts = useTexts();
  return (
    <BaseView
      viewModel={ReturnRequestListViewModelToken}
      initHook={(viewModel) => viewModel.start()}
      contentBuilder={(viewModel, state) => (
        <OrderPage title={texts.myReturnRequestsTitle} state={state.type}>
          <Body viewModel={viewModel} />
        </OrderPage>
      )}
    />
  );
}
