import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { MemberPage } from '../shared/member-page.tsx';
import styles from './wallet-information-view.module.css';
import {
  WalletInformationViewModel,
  WalletInformationViewModelToken,
} from './wallet-information-view-model.ts';

export function registerWalletViewModels(registry: Registry): void {
  if (!registry.isRegistered(WalletInformationViewModelToken)) {
    registry.registerFactory(WalletInformationViewModelToken, () => new WalletInformationViewModel());
  }
}

const statusOf = { initial: 'loading', loaded: 'loaded', empty: 'empty', error: 'error' } as const;

/** The member's wallet: balances and movements. */
export function WalletInformationView() {
  const texts = useTexts();
  const primary = primaryColorCss('#081C4C');
  return (
    <BaseView
      viewModel={WalletInformationViewModelToken}
      initHook={(viewModel) => void viewModel.callFetchWalletInformation()}
      contentBuilder={(viewModel, state) => (
        <MemberPage
          title={texts.walletInformation}
          status={statusOf[state.type]}
          onRetry={() => void viewModel.callFetchWalletInformation()}
          empty={{ message: texts.walletInformationEmpty }}
          testId="WalletInformationView"
        >
          <div className={styles.balances}>
            {viewModel.balances.map((balance) => (
              <div
                key={balance}
                className={styles.balance}
                style={{ background: primary }}
                data-testid="WalletBalance"
              >
                <bdi>{balance}</bdi>
              </div>
            ))}
          </div>
          <ul className={styles.list}>
            {viewModel.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order, fixed while the page shows
              <li key={i} className={styles.line} style={{ borderColor: primary }} data-testid="WalletLine">
                <p className={styles.row}>
                  <span className={styles.label}>{texts.addDate}</span>
                  <bdi>{line.date}</bdi>
                </p>
                <p className={styles.row}>
                  <span className={styles.label}>{texts.description}</span>
                  <bdi>{line.description}</bdi>
                </p>
                <p className={styles.row}>
                  <span className={styles.label}>{texts.wallet}</span>
                  <bdi>{line.amount}</bdi>
                </p>
              </li>
            ))}
          </ul>
        </MemberPage>
      )}
    />
  );
}
