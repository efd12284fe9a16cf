/*
 * Draws the comments screen from the model's state and turns taps into events for that model. The
 * route page completes its arguments and hands them to CommentsView, which sends 'opened' after
 * mounting and 'closed' on leaving. Between the two, the state's type decides whether a spinner,
 * an error with retry, the list or the form is drawn. Choices such as stars and checkboxes live in
 * the state, while typed texts stay in field objects held by CommentsView and reach the model only
 * inside the send event.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreForm, CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { useFieldRound } from '@/core/widgets/core-widgets/inputs/use-field-round.ts';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { useProductRouteId } from '../product-route-id.ts';
import { SidePage } from '../side-page.tsx';
import {
  COMMENT_AGE_LABELS,
  type CommentFormView,
  type CommentRow,
  type CommentsEvent,
  type CommentsHost,
  type CommentsLook,
  type CommentsPageArguments,
  type CommentsState,
  defaultCommentsArguments,
  MESSAGE_MIN_LENGTH,
  TITLE_MIN_LENGTH,
} from './comments-state.ts';
import styles from './comments-view.module.css';
import { CommentsViewModelToken } from './comments-view-model.ts';

export { CommentsViewModelToken, createCommentsViewModel } from './comments-view-model.ts';

/**
 * The parts below get this function instead of the model, so sending an event is their one way to
 * change the state.
 */
type Send = (event: CommentsEvent) => void;

/** The typed texts of the form; they go out with the send tap. */
interface Fields {
  readonly form: CoreFormKey;
  readonly title: FieldText;
  readonly message: FieldText;
  /**
   * Only the v2 layout draws an input for this, yet its text goes out with the send event in both
   * layouts.
   */
  readonly variant: FieldText;
  /** The read-only name field of the long form: empty, the member's name stands as its hint. */
  readonly name: FieldText;
}

/**
 * Handed to useFieldRound as a function, not as a result: each call makes a complete new set, so
 * two sets never share a text or a form key.
 */
const newFields = (): Fields => ({
  form: new CoreFormKey(),
  title: new FieldText(),
  message: new FieldText(),
  variant: new FieldText(),
  name: new FieldText(),
});

/**
 * Stars up to the rating take this colour and the rest take GREY, both in the read-only Stars and
 * in the tappable RatingBar.
 */
const AMBER = '#ffb300';
const GREY = '#bdbdbd';

/**
 * The label has three cases. Left out, a screen reader hears the count, such as "4/5"; an empty
 * string hides the stars from it, for use inside a control that has its own label; other text is
 * read as given. A star is amber when its number is at most the count, so 3 gives three amber and
 * two grey, 3.5 gives the same, and 0 gives five grey.
 */
function Stars({ count, size, label }: { count: number; size: number; label?: string }) {
  return (
    <span
      className={styles.stars}
      {...(label === '' ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label ?? `${count}/5` })}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <KitIcon key={n} name="star" size={size} color={n <= count ? AMBER : GREY} filled />
      ))}
    </span>
  );
}

/**
 * Open or folded, and which stars are chosen, both come from the list state and not from local
 * state, so removing the chips from the page when the header folds loses no selection here.
 */
function RatingFilter({ state: { list, look }, send }: { state: CommentsState; send: Send }) {
  const t = useTexts();
  return (
    <section
      className={styles.filter}
      style={{ background: look.filterBackground, borderRadius: look.radius }}
    >
      <button
        type="button"
        className={styles.filterHeader}
        aria-expanded={list.isRatingAreaOpen}
        data-testid="CommentsRatingFilter"
        onClick={() => send(tagged('filterHeaderPressed'))}
      >
        <span>{t.filterByRating}</span>
        <KitIcon name={list.isRatingAreaOpen ? 'chevronUp' : 'chevronDown'} size={18} />
      </button>
      {list.isRatingAreaOpen ? (
        <div className={styles.chips}>
          {[5, 4, 3, 2, 1].map((n) => {
            // Several chips can be on together: with selectedRatings [5, 3] the five-star and
            // three-star chips are both marked.
            const selected = list.selectedRatings.includes(n);
            // The button's own aria-label names the chip, so the stars inside pass an empty label
            // to keep the rating from being announced twice. An unselected chip makes its border
            // transparent and does not remove it, so selecting changes only a colour.
            return (
              <button
                key={n}
                type="button"
                className={styles.chip}
                aria-pressed={selected}
                aria-label={`${n}/5`}
                data-testid={`CommentsRatingChip${n}`}
                style={{
                  borderRadius: look.radius,
                  borderColor: selected ? look.primary : 'transparent',
                }}
                onClick={() => send(tagged('ratingChipPressed', { rating: n }))}
              >
                <Stars count={n} size={14} label="" />
              </button>
            );
          })}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Each text that comes with the comment sits in a bdi element, which isolates its writing
 * direction: a right-to-left name or title cannot reorder what stands around it. The recommended
 * badge appears only for a truthy flag; a comment that does not recommend the product gets no mark
 * of its own.
 */
function CommentItem({ row, look }: { row: CommentRow; look: CommentsLook }) {
  const t = useTexts();
  return (
    <li className={styles.row} data-testid="CommentRow">
      <div className={styles.rowHead}>
        <Stars count={row.rating} size={18} />
        <span className={styles.date}>
          <bdi>{row.date}</bdi>
        </span>
      </div>
      <p className={styles.member}>
        <bdi>{row.memberName}</bdi>
      </p>
      <p className={styles.title} style={{ color: look.primary }}>
        <bdi>{row.shownTitle}</bdi>
      </p>
      <div className={styles.text}>
        {/* A shopper wrote it: drawn as text, its lines kept. */}
        <bdi>{row.comment}</bdi>
      </div>
      {row.recommended ? (
        <span className={styles.recommended}>
          <KitIcon name="checkCircle" size={12} color="#2e7d32" />
          {t.recommended}
        </span>
      ) : null}
    </li>
  );
}

/**
 * The button is never disabled. While busy it only announces itself as such, and a tap still calls
 * onPress, so what a second tap does during a send is decided where the event is handled.
 */
function WideButton(props: {
  text: string;
  testId: string;
  look: CommentsLook;
  onPress: () => void;
  /**
   * False is turned into undefined before it reaches aria-busy, which makes React leave the
   * attribute out.
   */
  busy?: boolean;
  /** What the tap opens in the page's place (the form), for the crawl to find. */
  opens?: 'form';
}) {
  return (
    <button
      type="button"
      className={styles.wideButton}
      style={{ background: props.look.primary, borderRadius: props.look.radius }}
      data-testid={props.testId}
      aria-busy={props.busy || undefined}
      data-opens={props.opens}
      onClick={props.onPress}
    >
      {props.text}
    </button>
  );
}

/**
 * The filter stays above an empty result, so a shopper whose stars match nothing can still change
 * them. During a reload the rows already in the state remain drawn and only aria-busy tells of it.
 * The write button depends on the page's arguments alone; whether this shopper may comment is not
 * checked here.
 */
function CommentList({ state, send }: { state: CommentsState; send: Send }) {
  const { list } = state;
  const t = useTexts();
  return (
    <div className={styles.list} data-testid="CommentsList" aria-busy={list.isReloading || undefined}>
      <RatingFilter state={state} send={send} />
      {state.args.showWriteComment ? (
        <WideButton
          text={state.words.writeComment}
          testId="CommentsWriteButton"
          opens="form"
          look={state.look}
          onPress={() => send(tagged('writePressed'))}
        />
      ) : null}
      <hr className={styles.divider} />
      {list.comments.length > 0 ? (
        <ul className={styles.rows}>
          {list.comments.map((row) => (
            <CommentItem key={row.key} row={row} look={state.look} />
          ))}
        </ul>
      ) : (
        <div className={styles.empty}>
          <GroupWarning
            icon="infoOutline"
            message={t.noCommentsFound}
            messageStyle={{ color: '#757575', fontSize: 16 }}
            testId="CommentsEmpty"
          />
        </div>
      )}
    </div>
  );
}

/**
 * An empty sub text is treated like a missing one and leaves no blank paragraph.
 */
function Heading({ text, sub, look }: { text: string; sub?: string; look: CommentsLook }) {
  return (
    <div className={styles.heading}>
      <h2 style={{ color: look.primary }}>{text}</h2>
      {sub ? <p>{sub}</p> : null}
    </div>
  );
}

/**
 * Colour and checked state follow different tests: a rating of 4 paints stars 1 to 4 amber, but
 * only the fourth button is the checked radio, since a radio group has a single choice. A rating
 * below 1 leaves all five grey and none checked.
 */
function RatingBar({ form, send }: { form: CommentFormView; send: Send }) {
  const t = useTexts();
  return (
    <div className={styles.ratingBar} role="radiogroup" aria-label={t.generalEvaluation}>
      {[1, 2, 3, 4, 5].map((n) => (
        // biome-ignore lint/a11y/useSemanticElements: a star bar, not a list of radio inputs with labels
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={form.rating === n}
          aria-label={`${n}/5`}
          data-testid={`CommentsStar${n}`}
          className={styles.star}
          onClick={() => send(tagged('starsChosen', { rating: n }))}
        >
          <KitIcon name="star" size={30} color={n <= form.rating ? AMBER : GREY} filled />
        </button>
      ))}
    </div>
  );
}

/**
 * onTap takes no argument, so the value the checkbox reports is dropped. Callers send only which
 * box was tapped, and the new checked state comes back through the model's state. That lets the
 * same box serve for single choices, as with the ages, and for plain switches, as with showing the
 * name.
 */
function RoundBox(props: {
  label: string;
  checked: boolean;
  testId: string;
  look: CommentsLook;
  onTap: () => void;
}) {
  return (
    <CoreCheckbox
      label={props.label}
      coreCheckboxType="v2"
      initValue={props.checked}
      activeColor={props.look.checked}
      size={20}
      testId={props.testId}
      onChanged={props.onTap}
    />
  );
}

/**
 * Both layouts share the stars, the recommendation, the title and the message. The v2 layout adds
 * the name, age, variant and terms parts before the send button. Nothing is validated or blocked
 * in the tap itself: it sends the texts as they stand, and the fields show their own length
 * errors.
 */
function CommentForm({ state, fields, send }: { state: CommentsState; fields: Fields; send: Send }) {
  // The recommendation and age boxes are matched by their position in the label arrays: 0 is the
  // accept text and 1 the cancel text, and age boxes count from 0 through COMMENT_AGE_LABELS.
  // Reordering the labels would change which number each box sends.
  const { form } = state;
  const t = useTexts();
  // Goes along with the terms and send events, because the model has no navigator of its own and
  // needs one to act on the page that sent them.
  const context = useNavigator();
  const v2 = state.layout === 'v2';
  const look = state.look;
  // Shared by the title, message and variant inputs. The read-only name field sets its own flat
  // grey so that it does not look editable.
  const fieldColours = { fillColor: look.fieldFill, borderColor: '#9e9e9e', borderWidth: 1 } as const;
  const length = new Validator();
  // Until checksShown is set, a field is checked once the shopper has touched it. Afterwards the
  // mode is 'always', so a title left untouched shows its error too.
  const checks = form.checksShown ? 'always' : 'onUserInteraction';
  return (
    <CoreForm formKey={fields.form} className={styles.form}>
      <p className={styles.productName} style={{ color: look.productName }}>
        <bdi>{state.args.productName}</bdi>
      </p>
      <Heading text={t.generalEvaluation} sub={t.rateYourThoughtsAboutProduct} look={look} />
      <RatingBar form={form} send={send} />
      <Heading text={t.wouldYouRecommend} look={look} />
      <div className={styles.boxes}>
        {[t.cartDialogAcceptText, t.cartDialogCancelText].map((label, answer) => (
          <RoundBox
            key={label}
            look={look}
            label={label}
            checked={form.selectedAnswer === answer}
            testId={`CommentsRecommend${answer}`}
            onTap={() => send(tagged('recommendPressed', { answer }))}
          />
        ))}
      </div>
      <Heading text={t.evaluationTitle} sub={t.exampleEvaluation} look={look} />
      <CoreTextFormField
        controller={fields.title}
        maxLength={FIELD_LENGTHS.comment.title}
        hintText={t.writeTitle}
        semanticLabel={t.evaluationTitle}
        validator={(text) => length.validateTextLength(text, TITLE_MIN_LENGTH)}
        autovalidateMode={checks}
        {...fieldColours}
        testId="CommentsTitle"
      />
      <Heading text={t.yourEvaluation} look={look} />
      <CoreTextFormField
        controller={fields.message}
        maxLength={FIELD_LENGTHS.comment.message}
        hintText={v2 ? t.writeEvaluation : t.writeYourReview}
        semanticLabel={t.yourEvaluation}
        maxLines={6}
        validator={(text) => length.validateTextLength(text, MESSAGE_MIN_LENGTH)}
        autovalidateMode={checks}
        {...fieldColours}
        testId="CommentsMessage"
      />
      {v2 ? (
        <>
          <Heading text={t.recommendationsAboutEvaluation} sub={t.evaluationDesc} look={look} />
          <CoreTextFormField
            controller={fields.name}
            hintText={form.commenterName}
            semanticLabel={t.nameSurname}
            readOnly
            fillColor="#eeeeee"
            borderColor="#eeeeee"
          />
          <RoundBox
            label={t.allowNameAppear}
            look={look}
            checked={form.showName}
            testId="CommentsShowName"
            onTap={() => send(tagged('showNamePressed'))}
          />
          <Heading text={t.youraAge} look={look} />
          <div className={styles.boxes}>
            {COMMENT_AGE_LABELS.map((label, index) => (
              <RoundBox
                key={label}
                look={look}
                label={label}
                checked={form.selectedAgeAnswer === index}
                testId={`CommentsAge${index}`}
                onTap={() => send(tagged('agePressed', { index }))}
              />
            ))}
          </div>
          <CoreTextFormField
            controller={fields.variant}
            maxLength={FIELD_LENGTHS.comment.orderedSize}
            hintText={t.variant}
            semanticLabel={t.variant}
            {...fieldColours}
            testId="CommentsVariant"
          />
          <p className={styles.sub}>{t.shareVariantInformation}</p>
          <div className={styles.terms}>
            <span className={styles.termsBox}>
              <CoreCheckbox
                label=""
                semanticLabel={`${t.evaluationCondition} ${t.termsAndConditions} ${t.iAgree}`}
                coreCheckboxType="v2"
                initValue={form.isAgreementChecked}
                activeColor={look.checked}
                size={20}
                testId="CommentsAgreement"
                onChanged={() => send(tagged('agreementPressed'))}
              />
            </span>
            <span className={styles.termsText}>
              {t.evaluationCondition}{' '}
              <button
                type="button"
                className={styles.termsLink}
                style={{ color: look.primary }}
                onClick={() => send(tagged('termsPressed', { context }))}
              >
                {t.termsAndConditions}
              </button>{' '}
              {t.iAgree}
            </span>
          </div>
        </>
      ) : null}
      <WideButton
        text={state.words.send}
        testId="CommentsSend"
        look={look}
        busy={form.isSending}
        onPress={() =>
          send(
            tagged('sendPressed', {
              context,
              texts: { title: fields.title.text, message: fields.message.text, variant: fields.variant.text },
            }),
          )
        }
      />
      <span className={styles.inset} />
    </CoreForm>
  );
}

/**
 * The comments of a product: the star filter, the list and the write-comment form; `host` when shown in a
 * sheet rather than a page of their own.
 */
export function CommentsView({
  args,
  host,
}: {
  readonly args: CommentsPageArguments;
  readonly host?: CommentsHost;
}) {
  // Needed here for the close events; CommentForm asks for its navigator itself.
  const context = useNavigator();
  const [model, state] = useViewModel(CommentsViewModelToken);
  // Built once and kept, because the effect below depends on its identity. An event made anew in
  // each render would rerun the effect, sending 'closed' and 'opened' every time the state
  // changed. It also means that args or host changed later do not reach the model until the view
  // is mounted again.
  const [opening] = useState(() => tagged('opened', { args, host }));
  useEffect(() => {
    model.send(opening);
    // Runs on unmount, and also if the model is replaced: the old one then gets 'closed' before
    // the new one gets 'opened'.
    return () => model.send(tagged('closed'));
  }, [model, opening]);
  // Called here and not in CommentForm, which unmounts whenever the state leaves the form. The
  // typed texts are thus tied to form.round and not to whether the form is on screen.
  const fields = useFieldRound(state.form.round, newFields);
  // Passed down detached from the model, so it has to work when called without its `this`.
  const send = model.send;
  // The bar title, the close event and the body all hang on this one flag, so they switch
  // together. Closing from the form sends 'formClosed'; closing from the list, the spinner or the
  // error sends 'closePressed'.
  const onForm = state.type === 'createNewCommentState';
  return (
    <SidePage
      title={onForm ? model.titles.form : model.titles.list}
      testId="CommentsView"
      state={state.type}
      onClose={() => send(tagged(onForm ? 'formClosed' : 'closePressed', { context }))}
    >
      {state.type === 'initial' ? <CoreCircularIndicatorProgress /> : null}
      {state.type === 'errorState' ? (
        <CoreLoadError testId="CommentsLoadError" onRetry={() => send(tagged('retryPressed'))} />
      ) : null}
      {state.type === 'loaded' ? <CommentList state={state} send={send} /> : null}
      {onForm ? <CommentForm state={state} fields={fields} send={send} /> : null}
    </SidePage>
  );
}

/** The comments page as its route shows it; under a product route the product comes from there. */
export function CommentsViewPage({ args }: PageProps<'CommentsViewRoute'>) {
  // Read even when the arguments already name a product, since a hook must run in every render and
  // cannot sit behind a condition.
  const routeId = useProductRouteId();
  // Undefined entries are removed before the merge, because spreading them would overwrite the
  // defaults. With { productId: 7, showWriteComment: undefined } the 7 is taken and
  // showWriteComment keeps its default. A null is not filtered and does replace the default.
  const full: CommentsPageArguments = {
    ...defaultCommentsArguments,
    ...Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined)),
  };
  // An id in the arguments wins over the route's. The test is for falsy and not just for missing,
  // so a productId of 0 counts as not given: 0 with a route id of 42 gives 42.
  const productId = full.productId || routeId;
  return <CommentsView args={{ ...full, productId }} />;
}
