/*
 * Draws one of three comment cards from the same props, with `type` deciding which extras surround
 * the shared author, date and text. The component keeps no state of its own: likes, dislikes and
 * the answer's visibility come in as props, and a tap only calls the matching callback, so the
 * card looks different once the parent passes new values. `Stars` and `Thumb` are drawn for `v1`
 * alone, the two marks for `v2`, and the toggle with the answer below the card for `v3`.
 */
import type { CSSProperties } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { CoreOutlinedButton } from '../buttons/core-buttons.tsx';
import { KitIcon } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import styles from './core-items.module.css';

/** `v1` with stars and thumbs, `v2` with the recommended and bought marks, `v3` with the shop's answer. */
export const CoreCommentItemType = { v1: 'v1', v2: 'v2', v3: 'v3' } as const;
export type CoreCommentItemType = (typeof CoreCommentItemType)[keyof typeof CoreCommentItemType];

// The card's own words are these in every language.
const showAnswer = 'Yanıtı Göster';
const hideAnswer = 'Yanıtı Gizle';
const recommended = 'Tavsiye Edildi';
const purchased = 'Ürün Satın Alındı';

/**
 * Extras that belong to another `type` are accepted but not drawn: a `rating` on a `v2` card, or
 * an `answerText` on a `v1` card, has no effect.
 */
export interface CoreCommentItemProps {
  readonly type: CoreCommentItemType;
  readonly authorName: string;
  readonly authorNameStyle?: CSSProperties;
  readonly date: string;
  readonly dateStyle?: CSSProperties;
  readonly comment: string;
  /** Stars out of five (`v1`). */
  readonly rating?: number;
  readonly likeCount?: number;
  readonly dislikeCount?: number;
  /**
   * A missing flag counts as off and a missing count as 0. Nothing here keeps `isLiked` and
   * `isDisliked` apart, so if both are true both thumbs are drawn filled.
   */
  readonly isLiked?: boolean;
  readonly isDisliked?: boolean;
  readonly onLike?: () => void;
  readonly onDislike?: () => void;
  /** The thumbs' names for screen readers, before their counts. */
  readonly likeLabel?: string;
  readonly dislikeLabel?: string;
  /**
   * Left out, the answer is shown; only an explicit `true` hides it.
   */
  readonly isAnswerHidden?: boolean;
  readonly onToggleAnswer?: () => void;
  readonly answerAuthorName?: string;
  readonly answerAuthorTitle?: string;
  readonly answerText?: string;
  readonly answerBackgroundColor?: KitColor;
  /**
   * Each mark depends on its own flag, so a `v2` card may show both, one or neither.
   */
  readonly isRecommended?: boolean;
  readonly isPurchased?: boolean;
}

/** Five read-only stars with halves; at least one. */
function Stars({ rating }: { rating: number }) {
  // Doubling, rounding and halving snaps the rating to the nearest half, then the result is held
  // between 1 and 5: 3.3 becomes 6.6, then 7, then 3.5, while 0 becomes 1. The spoken label uses
  // this rounded value too, so it agrees with the picture.
  const value = Math.max(1, Math.min(5, Math.round(rating * 2) / 2));
  return (
    <span className={styles.stars} role="img" aria-label={`${value}/5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The share of star `i` to fill, held between 0 and 1. With a value of 3.5 the five stars
        // get 1, 1, 1, 0.5 and 0; the fourth has its filled copy cut to 50% width over the
        // outline, and the fifth has no copy at all.
        const fill = Math.max(0, Math.min(1, value - i));
        return (
          <span key={i} className={styles.star}>
            <KitIcon name="star" size={16} color="#ffc107" />
            {fill > 0 ? (
              <span className={styles.starFill} style={{ inlineSize: `${fill * 100}%` }}>
                <KitIcon name="star" size={16} color="#ffc107" filled />
              </span>
            ) : null}
          </span>
        );
      })}
    </span>
  );
}

/**
 * Passes `on` both to the button as its pressed state and to the icon as its fill, so the two
 * can't disagree. Without a `label` no semantic label is built, which avoids a spoken "undefined
 * 3".
 */
function Thumb(props: { up: boolean; on: boolean; count: number; label?: string; onTap?: () => void }) {
  return (
    <CoreOutlinedButton
      backgroundColor="#fff"
      foregroundColor="#000"
      borderColor="#9e9e9e"
      radius={16}
      padding={{ left: 10, right: 10, top: 0, bottom: 0 }}
      height={32}
      onPressed={props.onTap}
      pressed={props.on}
      semanticLabel={props.label === undefined ? undefined : `${props.label} ${props.count}`}
    >
      <span className={styles.thumb}>
        <KitIcon name={props.up ? 'thumbUp' : 'thumbDown'} size={18} filled={props.on} />
        <span>{props.count}</span>
      </span>
    </CoreOutlinedButton>
  );
}

/** A product comment card. */
export function CoreCommentItem(props: CoreCommentItemProps) {
  // The comment text is capped at 80% of the screen width, not of the card: on a 400 px screen it
  // wraps at 320 px at the latest.
  const { width } = useScreen();
  const { type } = props;
  // Drives both the toggle's `aria-expanded` and the answer block, so they change together. The
  // toggle itself stays for every `v3` card, even with the answer hidden, or there would be no way
  // to open it again.
  const answerShown = type === 'v3' && props.isAnswerHidden !== true;
  return (
    <div className={styles.commentBlock}>
      <div className={styles.commentCard}>
        <div className={styles.commentHeader}>
          <span className={styles.commentAuthor} style={props.authorNameStyle}>
            {props.authorName}
          </span>
          <span style={props.dateStyle}>{props.date}</span>
          <span className={styles.grow} />
          {type === 'v1' ? <Stars rating={props.rating ?? 1} /> : null}
        </div>
        <p className={styles.commentText} style={{ maxInlineSize: width * 0.8 }}>
          {props.comment}
        </p>
        {type === 'v1' ? (
          <div className={styles.thumbs}>
            <span className={styles.thumbCell}>
              <Thumb
                up
                on={props.isLiked ?? false}
                count={props.likeCount ?? 0}
                label={props.likeLabel}
                onTap={props.onLike}
              />
            </span>
            <span className={styles.thumbCell}>
              <Thumb
                up={false}
                on={props.isDisliked ?? false}
                count={props.dislikeCount ?? 0}
                label={props.dislikeLabel}
                onTap={props.onDislike}
              />
            </span>
            <span className={styles.thumbSpace} />
          </div>
        ) : null}
        <span className={styles.gap20} />
        {type === 'v3' ? (
          <button
            type="button"
            className={styles.answerToggle}
            aria-expanded={answerShown}
            onClick={props.onToggleAnswer}
          >
            {props.isAnswerHidden ? showAnswer : hideAnswer}
          </button>
        ) : null}
        {type === 'v2' ? (
          <div className={styles.marks}>
            {props.isRecommended ? (
              <span className={styles.mark}>
                <KitIcon name="checkCircle" size={18} color="#2e7d32" />
                {recommended}
              </span>
            ) : null}
            {props.isPurchased ? (
              <span className={styles.mark}>
                <KitIcon name="checkCircle" size={18} color="#2e7d32" />
                {purchased}
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
      {answerShown ? (
        <div className={styles.answer} style={{ background: cssColor(props.answerBackgroundColor) }}>
          <div className={styles.answerHeader}>
            <span className={styles.answerAuthor}>{props.answerAuthorName}</span>
            <span className={styles.answerTitle}>{props.answerAuthorTitle}</span>
          </div>
          <p className={styles.commentText}>{props.answerText}</p>
        </div>
      ) : null}
    </div>
  );
}
