/*
 * Shows the comment card in three types, each with its own set of props. The first card's thumbs
 * and the third card's answer switch report taps to this component, which flips a local flag and
 * passes the new value back down. The second card is fixed.
 */
import { useState } from 'react';
import { CoreCommentItem } from '@/core/widgets/core-widgets/items/core-comment-item.tsx';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Used for the author's name on the first two cards and for the date on the second.
 */
const bold14 = { fontWeight: 700, fontSize: 14 };
const long =
  'This text is very very very very very very very very very very very very very very very very very very very very very very very very very long';
/**
 * Fills both the comment and the answer on the V3 card.
 */
const medium = 'This text is not quite very long text but its very very very long text.';

/** The comment card in its three versions; the thumbs and the answer switch work. */
export function UITestCoreCommentItemView() {
  // Independent of `disliked`: tapping one thumb leaves the other as it is, so both can be on. The
  // shown count derives from the flag, 1 when off and 2 when on, so a second tap restores it.
  const [liked, setLiked] = useState(false);
  const [disliked, setDisliked] = useState(false);
  // Starts false, so the answer is first passed as not hidden.
  const [answerHidden, setAnswerHidden] = useState(false);
  return (
    <GalleryPage title={galleryTitles.commentItem} background="#eeeeee">
      <GallerySection caption="-----V1------" testId="CommentV1">
        <CoreCommentItem
          type="v1"
          authorName="Quorell Ç"
          authorNameStyle={bold14}
          date="3 gün önce"
          dateStyle={{ fontSize: 14, fontWeight: 300 }}
          comment={long}
          rating={3}
          likeCount={liked ? 2 : 1}
          dislikeCount={disliked ? 135444 : 134}
          isLiked={liked}
          isDisliked={disliked}
          onLike={() => setLiked(!liked)}
          onDislike={() => setDisliked(!disliked)}
        />
      </GallerySection>
      <GallerySection caption="-----V2------" testId="CommentV2">
        <CoreCommentItem
          type="v2"
          authorName="T***** Ç*****"
          authorNameStyle={bold14}
          date="27/05/08 22:22:22"
          dateStyle={bold14}
          comment="This is not very long comment."
          isRecommended
          isPurchased
        />
      </GallerySection>
      <GallerySection caption="-----V3------" testId="CommentV3">
        <CoreCommentItem
          type="v3"
          authorName="Quorell Ç"
          date="3 gün önce"
          comment={medium}
          isAnswerHidden={answerHidden}
          onToggleAnswer={() => setAnswerHidden(!answerHidden)}
          answerAuthorName="Deniz A."
          answerAuthorTitle="CEO"
          answerText={medium}
          answerBackgroundColor="#ffc107"
        />
      </GallerySection>
    </GalleryPage>
  );
}
