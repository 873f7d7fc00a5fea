/*
 * Lists the user's reviews under two segments, received and given. The opening effect and the
 * segment taps share one fetch, which takes a request number, waits for the stored user id, posts
 * the kind and fills the list only if no newer fetch has begun. Changing the segment empties the
 * list first. An empty list therefore means either that nothing was found or that nothing has
 * arrived yet, and both show the same text, with the busy overlay depending on the loading hook.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isSuccess } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { textOf } from '../../core/readers';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, StarRating, Textview } from '../../core/ui';
import { useLoads } from '../../core/useLoads';
import { EmptyText, PageHeader, SegmentButton, UserPicture } from './parts';
import { latestRequest, reviewDate, reviewEntriesOf, type ReviewEntry, type ReviewKind } from './reviewsList';

/** The stored user id, read when the screen opens; shared by every opening of the screen. */
const storedUser = storedUserIdReader();

/**
 * The entry's fields are untyped, so the texts pass through textOf or reviewDate before they are
 * drawn, while the rating goes to the stars as it came. The index serves only the test ids.
 */
function ReviewCard({ entry, index }: { entry: ReviewEntry; index: number }) {
  return (
    <View style={[AppStyles.ratingReview_view, styles.card]} testID={`review-${index}`}>
      <UserPicture path={textOf(entry.image)} size={80} />
      <View style={styles.cardText}>
        <View style={styles.cardTop}>
          <View style={styles.name}>
            <Textview text={textOf(entry.name)} color={AppTheme.black} font_size={AppTheme.font_15} font_family="semi_bold" />
          </View>
          <Textview
            testID={`review-${index}-date`}
            text={reviewDate(entry.created_at)}
            color={AppTheme.gray2}
            font_size={AppTheme.font_12}
            font_family="regular"
          />
        </View>
        <Textview
          text={textOf(entry.reviews)}
          color={AppTheme.darkGray}
          font_size={AppTheme.font_13}
          font_family="regular"
          margin_top={4}
        />
        <View style={styles.stars}>
          <StarRating rating={entry.rating} size={25} />
        </View>
      </View>
    </View>
  );
}

/** The reviews the user received, or gave. */
export function Rating() {
  const [list, setList] = useState<ReviewEntry[]>([]);
  const [kind, setKind] = useState<ReviewKind>('receiver');
  const { busy, load } = useLoads();
  // The ref keeps the first counter for the life of the screen. A counter made anew on each render
  // would start again at 0 and could not tell old requests from new ones.
  const requests = useRef(latestRequest());

  // Keeps its identity as long as load does. The opening effect depends on it, so a function made
  // anew on each render would keep fetching the received reviews again, whatever segment is
  // chosen.
  const fetchKind = useCallback(
    async (next: ReviewKind) => {
      // Taken before the first await, so numbers follow the order of the taps and not of the
      // answers. If the opening fetch holds 1 and a tap on the given segment takes 2, a late
      // answer to 1 fails the check of 1 against 2 and is dropped.
      const request = requests.current.next();
      const userid = await storedUser.current();
      const answer = await load(() => NetWork.post(Server.rating_reviews_list, { uid: userid, type: next, lang: globleValue.language }));
      if (!requests.current.isLatest(request)) return;
      // A missing or unsuccessful answer leaves the list alone: the old rows stay after a repeated
      // tap on the same segment, and the list stays empty after a change of segment.
      if (answer && isSuccess(answer)) setList(reviewEntriesOf(answer.data));
    },
    [load],
  );

  const selectKind = (next: ReviewKind) => {
    // Another kind's rows never stand under this segment, not even while its list loads.
    if (next !== kind) setList([]);
    setKind(next);
    // The kind is passed as an argument because the state set above only reaches the next render.
    void fetchKind(next);
  };

  useEffect(() => {
    // The read starts before the fetch, which waits for the id through the same reader.
    storedUser.read();
    void (async () => fetchKind('receiver'))();
  }, [fetchKind]);

  return (
    <View style={styles.screen} testID="rating">
      <PageHeader title={t('Reviews')} />
      <View style={styles.segments}>
        <SegmentButton
          testID="receivedSegment"
          label={t('Received')}
          selected={kind === 'receiver'}
          onPress={() => selectKind('receiver')}
          idleColor={AppTheme.darkGray}
        />
        <SegmentButton
          testID="givenSegment"
          label={t('Given')}
          selected={kind === 'sender'}
          onPress={() => selectKind('sender')}
          idleColor={AppTheme.darkGray}
        />
      </View>
      {list.length === 0 ? (
        <EmptyText testID="noReviews" text={t('ReviewNotFound')} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {list.map((entry, index) => (
            <ReviewCard key={index} entry={entry} index={index} />
          ))}
        </ScrollView>
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  segments: { flexDirection: 'row', marginHorizontal: 20, marginTop: 15, borderRadius: 10, overflow: 'hidden' },
  content: { paddingBottom: 30 },
  card: { flexDirection: 'row' },
  cardText: { flex: 1, marginLeft: 10 },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, marginRight: 8 },
  stars: { marginTop: 6 },
});
