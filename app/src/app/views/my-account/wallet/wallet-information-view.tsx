/*
 * Draws the wallet page: a tile for each balance and a list of movements, framed by MemberPage,
 * which gets the state's face as its status. The strings come ready from the state of
 * WalletViewModel, so nothing is formatted here. Mounting sends 'started', which begins the load,
 * and a retry goes back as 'retryTapped'.
 */
import { useEffect } from 'react';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { MemberPage } from '../shared/member-page.tsx';
import { WalletViewModelToken } from './wallet-commands.ts';
import styles from './wallet-information-view.module.css';

export { WalletViewModel, WalletViewModelToken } from './wallet-commands.ts';

/** The member's wallet: balances and movements. */
export function WalletInformationView() {
  const texts = useTexts();
  const [model, state] = useViewModel(WalletViewModelToken);
  // The cleanup matters as much as the start: on 'left' the model stops its page load. The pair
  // has to stand repetition, since React's strict mode mounts, cleans up and mounts again in
  // development.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // A CSS variable, so tiles and borders take the colour from the surrounding styles and the
  // wallet state needs no look of its own.
  const primary = 'var(--primary-color)';
  return (
    <MemberPage
      title={model.title}
      status={state.face}
      onRetry={() => model.send({ type: 'retryTapped' })}
      empty={{ message: texts.walletInformationEmpty }}
      testId="WalletInformationView"
    >
      <div className={styles.balances}>
        {state.balances.map((balance) => (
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
        {state.lines.map((line, i) => (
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
  );
}
