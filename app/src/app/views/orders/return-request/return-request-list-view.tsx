/*
 * Draws the member's return claims, or a notice with a button when there are none. The page hands
 * its state to RequestListPage, which calls the child function with the claims to draw. Presses go
 * to the model as events carrying the navigator, and the routes they lead to are set in the list
 * commands, not here.
 */
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import type { OrdersLook } from '../orders-look.ts';
import { LabelValue } from '../orders-widgets.tsx';
import { NewRequestButton, RequestListPage, useRequestList } from '../request-list-parts.tsx';
import {
  type ReturnRequestListViewModel,
  ReturnRequestListViewModelToken,
} from './return-request-list-commands.ts';
import type { ReturnClaimCard } from './return-request-records.ts';

export {
  ReturnRequestListViewModelToken,
  returnRequestListViewModel,
} from './return-request-list-commands.ts';

/**
 * The button above the cards sends fromEmptyPage false, so quietAfterWarning does not silence
 * repeated warnings for it. The time is sent along in the event, read at the press. A card press
 * passes the whole card on, which becomes the detail page's data.
 */
function Claims({
  model,
  look,
  claims,
}: {
  model: ReturnRequestListViewModel;
  look: OrdersLook;
  /**
   * Already newest first from fetchRequests and drawn in that order. The ids serve as React keys,
   * so they must differ within one list. Each status text is ready-made: 2 waiting, 1 approved and
   * 2 declined pieces give the pending text with 2 out of 5, since waiting pieces take precedence.
   */
  claims: readonly ReturnClaimCard[];
}) {
  const texts = useTexts();
  const context = useNavigator();
  return (
    <div className={styles.body}>
      <div style={{ padding: 12 }}>
        <NewRequestButton
          onPressed={() =>
            model.send({ type: 'newRequestPressed', context, fromEmptyPage: false, now: Date.now() })
          }
          testId="CreateNewReturnRequest"
          look={look}
        />
      </div>
      {claims.map((claim) => (
        <button
          key={claim.id}
          type="button"
          className={styles.listCard}
          style={{ borderColor: 'var(--order-primary)' }}
          data-testid="ReturnClaimCard"
          onClick={() => model.send({ type: 'requestPressed', context, request: claim })}
        >
          <span className={styles.listCardText}>
            <span className={styles.claimStatus}>{claim.status}</span>
            <LabelValue label={`${look.caps.orderNo} :`} value={claim.orderNo} />
            <LabelValue label={`${texts.supportRequestDate} :`} value={claim.day} />
          </span>
          <KitIcon name="chevronForward" size={22} />
        </button>
      ))}
    </div>
  );
}

/** The member's return requests; the account menu and the product page open it by route name. */
export function ReturnRequestListView() {
  const texts = useTexts();
  const context = useNavigator();
  const [model, state] = useRequestList(ReturnRequestListViewModelToken);
  const { look } = state;
  // Only a list that has arrived is told apart here, filled or empty; this view has no branch for
  // loading or failure and leaves those to RequestListPage. The notice's button sends
  // fromEmptyPage true, which puts its presses under the quiet period after a warning.
  return (
    <RequestListPage
      title={state.look.titles.returnList}
      model={model}
      state={state}
      errorTestId="ReturnRequestListError"
    >
      {(claims) =>
        claims.length > 0 ? (
          <Claims model={model} look={look} claims={claims} />
        ) : (
          <div className={styles.center}>
            <GroupWarning
              icon="infoOutline"
              iconSize={50}
              iconColor="#757575"
              message={texts.youDontHaveAnyReturn}
              messageStyle={{ color: '#757575' }}
              buttonText={look.caps.createNewRequest}
              buttonType="elevatedButton"
              buttonColor={look.dark}
              buttonRadius={look.radius}
              onPressed={() =>
                model.send({ type: 'newRequestPressed', context, fromEmptyPage: true, now: Date.now() })
              }
              testId="ReturnRequestListEmpty"
            />
          </div>
        )
      }
    </RequestListPage>
  );
}
