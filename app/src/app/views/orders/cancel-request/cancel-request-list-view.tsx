/*
 * Draws the member's cancel requests and turns each tap into an event for the view model.
 * `useRequestList` supplies the model and its state, `RequestListPage` frames the page and calls
 * back with the demands, and the look and layout travel down as props to the cards. Taps go the
 * other way, as `newRequestPressed` or `requestPressed`, each with the navigation context the next
 * page is opened from. The components keep no state of their own, so what is drawn follows from
 * the model's state alone. The view model and its token are exported again, so an importer of the
 * view can take them from here.
 */
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { lineImageUrl } from '../orders-common.ts';
import type { OrdersLook } from '../orders-look.ts';
import { LabelValue } from '../orders-widgets.tsx';
import { NewRequestButton, RequestListPage, useRequestList } from '../request-list-parts.tsx';
import {
  type CancelRequestListViewModel,
  CancelRequestListViewModelToken,
} from './cancel-request-list-commands.ts';
import type { CancelDemandCard } from './cancel-request-records.ts';

export {
  CancelRequestListViewModelToken,
  cancelRequestListViewModel,
} from './cancel-request-list-commands.ts';

interface CardProps {
  readonly demand: CancelDemandCard;
  readonly layout: string;
  readonly look: OrdersLook;
  /**
   * Takes the context as an argument because each card reads its own navigator; one function can
   * then serve the whole list.
   */
  readonly open: (context: NavContext, demand: CancelDemandCard) => void;
}

function DemandCard({ demand, layout, look, open }: CardProps) {
  const t = useTexts();
  const context = useNavigator();
  // Only the exact text 'v2' picks the card with pictures; an unknown or empty layout falls
  // through to the compact card below. Here only the details link can be pressed, and pictures are
  // keyed by position because two lines may have the same path, or an empty one.
  if (layout === 'v2') {
    return (
      <div className={styles.card} data-testid="CancelDemandCard">
        <div className={styles.cardTop}>
          <div style={{ fontSize: 13 }}>
            <div className={styles.strong}>
              {look.caps.orderNo}: <bdi>{demand.orderNo}</bdi>
            </div>
            <bdi>{demand.day}</bdi>
          </div>
          <div style={{ fontSize: 13, textAlign: 'end' }}>
            <button type="button" className={styles.linkButton} onClick={() => open(context, demand)}>
              {t.seeDetails}
              <KitIcon name="chevronForward" size={14} />
            </button>
            <div>
              <bdi>{demand.amount}</bdi>
            </div>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.strip}>
          {demand.pictures.map((picture, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures of one demand, in order.
            <div key={index} className={styles.stripImage}>
              <CoreCachedNetworkImage
                imageUrl={lineImageUrl(picture, look.pictureBase)}
                fit="contain"
                alt=""
              />
            </div>
          ))}
        </div>
      </div>
    );
  }
  // The whole compact card is one button, so its text sits in a span: a button may hold only
  // inline content. Both layouts share one test id, so a test finds the cards under either.
  return (
    <button
      type="button"
      className={styles.listCard}
      onClick={() => open(context, demand)}
      data-testid="CancelDemandCard"
    >
      <span className={styles.listCardText}>
        <LabelValue label={`${look.caps.orderNo} :`} value={demand.orderNo} />
        <LabelValue label={`${t.grandTotal} :`} value={demand.amount} />
        <LabelValue label={`${t.supportRequestDate} :`} value={demand.day} />
      </span>
      <KitIcon name="chevronForward" size={26} />
    </button>
  );
}

/** The member's cancel requests; the account menu opens it by route name. */
export function CancelRequestListView() {
  const context = useNavigator();
  const [model, state] = useRequestList(CancelRequestListViewModelToken);
  // The demands reach the list through the function child, not from `state`. `Date.now()` sits
  // inside the press handler, so the event carries the time of the tap and not that of the last
  // draw.
  return (
    <RequestListPage
      title={state.look.titles.cancelList}
      model={model}
      state={state}
      errorTestId="CancelRequestListError"
    >
      {(demands) => (
        <Demands
          model={model}
          look={state.look}
          demands={demands}
          layout={state.layout}
          newRequest={() =>
            model.send({ type: 'newRequestPressed', context, fromEmptyPage: false, now: Date.now() })
          }
        />
      )}
    </RequestListPage>
  );
}

/**
 * The header and its button stand outside the empty check, so a member without a request can still
 * start one. The list itself is never undefined here: no requests means an empty array.
 */
function Demands(props: {
  readonly model: CancelRequestListViewModel;
  readonly look: OrdersLook;
  readonly demands: readonly CancelDemandCard[];
  readonly layout: string;
  readonly newRequest: () => void;
}) {
  const t = useTexts();
  const { demands, model } = props;
  // Sends the whole card record, not just its id, so whoever handles the event has the order
  // number, day, amount and pictures at hand without looking the demand up again.
  const open = (context: NavContext, demand: CancelDemandCard) =>
    model.send({ type: 'requestPressed', context, request: demand });
  return (
    <div className={styles.body}>
      <div className={styles.headerBand}>
        <div className={styles.headerRow}>
          <span className={styles.headerTitle}>{t.myCancelRequestTitle}</span>
          <div style={{ inlineSize: '40%' }}>
            <NewRequestButton
              onPressed={props.newRequest}
              testId="CreateNewCancelRequest"
              look={props.look}
            />
          </div>
        </div>
        <span style={{ fontSize: 13 }}>{t.cancelRequestInfoText}</span>
      </div>
      {demands.length > 0 ? (
        demands.map((demand) => (
          <DemandCard key={demand.id} demand={demand} layout={props.layout} look={props.look} open={open} />
        ))
      ) : (
        <div className={styles.center}>
          <GroupWarning
            icon="infoOutline"
            iconSize={50}
            iconColor="#6f6f6f"
            message={t.cancelEmptyText}
            messageStyle={{ color: '#5f5f5f', fontSize: 16 }}
            testId="CancelRequestListEmpty"
          />
        </div>
      )}
    </div>
  );
}
