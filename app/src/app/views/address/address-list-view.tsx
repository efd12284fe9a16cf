import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import styles from './address-list.module.css';
import {
  type AddressCard,
  type AddressListViewData,
  AddressListViewModel,
  AddressListViewModelToken,
} from './address-list-view-model.ts';

export function registerAddressListViewModels(registry: Registry): void {
  if (!registry.isRegistered(AddressListViewModelToken)) {
    registry.registerFactory(AddressListViewModelToken, () => new AddressListViewModel());
  }
}

function confirmRemove(
  viewModel: AddressListViewModel,
  context: PageNavigator,
  card: AddressCard,
  texts: ReturnType<typeof useTexts>,
) {
  const handle = showAlertDialog(
    {
      icon: 'infoOutline',
      title: texts.areYouSure,
      content: texts.removeAddressText,
      showCloseButton: true,
      // The dialog stays up while the shop answers; the remove road closes it.
      onConfirm: () => void viewModel.removeWithDialog(context, card.addressId, handle),
      onCancel: () => handle.close(),
    },
    'AddressRemoveDialog',
  );
}

function Card({
  card,
  index,
  viewModel,
}: {
  card: AddressCard;
  index: number;
  viewModel: AddressListViewModel;
}) {
  const t = useTexts();
  const context = useNavigator();
  const primary = primaryColorCss('#081C4C');
  const iconColour = primaryColorCss('rgb(0 0 0 / 54%)');
  const open = () => viewModel.navigateToAddressDetailView(context, index);
  return (
    <li className={styles.card} style={{ borderColor: primary }} data-testid="AddressCard">
      <div className={styles.head}>
        <CoreCheckbox
          label={card.title}
          coreCheckboxType="v1"
          initValue={card.isDefault}
          activeColor={primaryColorCss('#000000')}
          onChanged={() => void viewModel.setDefaultAddress(context, card.addressId)}
          testId="AddressDefaultCheckbox"
        />
        <CoreIconButton
          label={`${t.update}: ${card.title}`}
          icon="edit"
          iconColor={iconColour}
          size={35}
          onPressed={open}
          testId="AddressEditButton"
        />
      </div>
      <button
        type="button"
        className={styles.body}
        onClick={open}
        aria-label={`${card.title}, ${card.address}`}
      >
        <span className={styles.line}>
          <bdi>{card.address}</bdi>
        </span>
        <span className={`${styles.line} ${styles.location}`}>
          <bdi>{card.location}</bdi>
        </span>
      </button>
      <div className={styles.foot}>
        <span className={styles.line}>
          <bdi dir="ltr">{card.telephone}</bdi>
        </span>
        <CoreIconButton
          label={`${t.cartDialogDelete}: ${card.title}`}
          icon="delete"
          iconColor={iconColour}
          size={35}
          onPressed={() => confirmRemove(viewModel, context, card, t)}
          testId="AddressDeleteButton"
        />
      </div>
    </li>
  );
}

function CountLine({ view }: { view: AddressListViewData }) {
  const t = useTexts();
  const primary = primaryColorCss('#081C4C');
  return (
    <p className={styles.count} data-testid="AddressCount">
      {t.supportRequestTotal}
      <strong style={{ color: primary }}>{view.count}</strong>
      <strong style={{ color: primary }}>{t.supportRequestCount}</strong>
      {t.addressDisplayed}
    </p>
  );
}

/** The member's address book. */
export function AddressListView() {
  const t = useTexts();
  const context = useNavigator();
  const primary = primaryColorCss('#081C4C');
  return (
    <div className={styles.page}>
      <AppBarWidget title={t.addressHeaderTitle} />
      <BaseView
        viewModel={AddressListViewModelToken}
        initHook={(viewModel) => void viewModel.getAdressList(context)}
        disposeHook={(viewModel) => viewModel.dispose()}
        contentBuilder={(viewModel, state) => {
          const { view } = state;
          let list: React.ReactNode;
          if (view.failed) {
            list = (
              <CoreLoadError
                testId="AddressListError"
                onRetry={() => void viewModel.getAdressList(context)}
              />
            );
          } else if (state.type === 'loaded') {
            list = (
              <ul className={styles.list}>
                {view.cards.map((card, index) => (
                  <Card key={card.addressId} card={card} index={index} viewModel={viewModel} />
                ))}
              </ul>
            );
          } else {
            list = <CoreCircularIndicatorProgress label={t.addressHeaderTitle} />;
          }
          return (
            <div className={styles.scroll}>
              <p className={styles.intro}>{t.createNewAddressButtonMessage}</p>
              <CoreElevatedButton
                backgroundColor={primary}
                foregroundColor="#fff"
                height={48}
                onPressed={() => viewModel.navigateToNewAddressView(context)}
                testId="NewAddressButton"
              >
                <span className={styles.newAddress}>
                  <KitIcon name="locationPin" size={22} />
                  {t.createNewAddress}
                </span>
              </CoreElevatedButton>
              {list}
              <CountLine view={view} />
            </div>
          );
        }}
      />
    </div>
  );
}
