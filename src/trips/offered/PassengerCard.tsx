/*
 * Draws one passenger's card and reports every tap to the page through callbacks; it keeps no
 * state and sends nothing itself. Two helpers choose its changing parts from the passenger and the
 * ride: one decides between a review link, the given stars or neither, the other between the
 * request buttons, an approval text or neither. The whole card is pressable and the buttons lie
 * inside it, so a touch on a button goes to that button and not to the card.
 */
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { serverImage } from '../../core/Server';
import { textOf } from '../../core/readers';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, StarRating, Textview } from '../../core/ui';
import { RoundButton } from '../../rides/RideCards';
import { LuggageBadge, rideCardLook } from '../../rides/rideParts';
import { ratingGiven, type BookedPassenger, type OfferedRide } from '../../rides/rideRecords';
import { passengerPrice, ratingControlOf, seatRequestOf } from './offeredPage';

/**
 * The page creates these callbacks per passenger, which is why none of them takes an argument.
 */
type Props = {
  passenger: BookedPassenger;
  /**
   * Supplies the price per seat, and is needed to decide whether the seat request can still be
   * answered.
   */
  ride: OfferedRide;
  /**
   * Whether the ride has ended; it takes part in the choice of the rating control.
   */
  complete: boolean;
  /**
   * Text shown in place of Accept and Cancel; it appears only when the request has expired.
   */
  approval: string;
  /** Names the card's parts: `passenger${index}...`. */
  index: number;
  /** A tap on the card outside its buttons: the passenger's luggage. */
  onOpen: () => void;
  /**
   * The page dials the passenger's number here.
   */
  onCall: () => void;
  onChat: () => void;
  /**
   * Opens a confirmation on the page; the request goes out only after "Yes" there.
   */
  onAccept: () => void;
  /**
   * Rejects the seat request, likewise after a confirmation. It does not close the card.
   */
  onCancel: () => void;
  /** "Write a review". */
  onReview: () => void;
  /** The stars of a rating given. */
  onShowRating: () => void;
};

/** One passenger of the ride: picture, bags, name, amount and seats, rating, call and chat, and the seat request. */
export function PassengerCard({
  passenger: p,
  ride,
  complete,
  approval,
  index,
  onOpen,
  onCall,
  onChat,
  onAccept,
  onCancel,
  onReview,
  onShowRating,
}: Props) {
  // Prefix of the testIDs inside the card, so the first passenger's name is "passenger0Name" and
  // the second's "passenger1Name".
  const id = `passenger${index}`;
  // 'expired' shows the approval text and 'buttons' shows Accept and Cancel. Any other result
  // leaves the bottom of the card out.
  const request = seatRequestOf(p, ride);
  // 'write' shows the review link and 'read' the stars already given, which open the same rating
  // read-only. With any other result neither is drawn.
  const rating = ratingControlOf(p, complete);
  // The amount covers the passenger's whole booking: at 400 a seat, two seats show "₹ 800". The
  // badge beside the picture counts regular bags only; the other kinds are seen in the popup that
  // a tap on the card opens.
  return (
    <Pressable onPress={onOpen} testID={id} accessibilityRole="button" style={[rideCardLook.card, styles.card]}>
      <View style={styles.row}>
        <AppImage
          url={{ uri: serverImage(textOf(p.image)) }}
          image_type="local"
          width={56}
          height={56}
          radius={28}
          resize_mode="cover"
          bgc={AppTheme.lightgrey1}
        />
        <View style={styles.luggage}>
          <LuggageBadge bags={p.regular_bag} testID={`${id}Bags`} />
        </View>
        <View style={styles.text}>
          <Textview
            text={textOf(p.name)}
            lines={1}
            font_size={AppTheme.font_14}
            font_family="semi_bold"
            color={AppTheme.black}
            testID={`${id}Name`}
          />
          <Textview
            text={`₹ ${passengerPrice(ride.price, p.usersheetcount)}`}
            font_size={AppTheme.font_13}
            font_family="medium"
            color={AppTheme.black}
            testID={`${id}Price`}
          />
          <Textview
            text={`${textOf(p.usersheetcount)} ${t('Passanger')}`}
            font_size={AppTheme.font_12}
            color={AppTheme.darkGray}
            testID={`${id}Seats`}
          />
          {rating === 'write' ? (
            <TouchableOpacity onPress={onReview} testID={`${id}Review`} accessibilityRole="button" style={styles.reviewButton}>
              <Textview text={t('Review')} font_size={AppTheme.font_12} font_family="medium" color={AppTheme.pink} />
            </TouchableOpacity>
          ) : null}
          {rating === 'read' ? (
            <TouchableOpacity onPress={onShowRating} testID={`${id}Rating`} accessibilityRole="button" style={styles.stars}>
              <StarRating rating={ratingGiven(p.rating)} size={13} gap={1} testID={`${id}Stars`} />
            </TouchableOpacity>
          ) : null}
        </View>
        <RoundButton icon="call" onPress={onCall} testID={`${id}Call`} label="Call the passenger" />
        <RoundButton icon="chat" onPress={onChat} testID={`${id}Chat`} label="Chat with the passenger" />
      </View>
      {request === 'expired' ? (
        <Textview
          text={approval}
          font_size={AppTheme.font_12}
          color={AppTheme.darkGray}
          text_align="center"
          margin_top={10}
          testID={`${id}Approval`}
        />
      ) : null}
      {request === 'buttons' ? (
        <View style={styles.requestButtons}>
          <TouchableOpacity
            onPress={onAccept}
            testID={`${id}Accept`}
            accessibilityRole="button"
            style={[styles.requestButton, styles.accept]}
          >
            <Textview text={t('Accept')} font_size={AppTheme.font_14} font_family="semi_bold" color={AppTheme.black} />
          </TouchableOpacity>
          <TouchableOpacity
            onPress={onCancel}
            testID={`${id}Cancel`}
            accessibilityRole="button"
            style={[styles.requestButton, styles.cancel]}
          >
            <Textview text={t('Cancel')} font_size={AppTheme.font_14} font_family="medium" color={AppTheme.darkGray} />
          </TouchableOpacity>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The text column takes the width left over, which keeps call and chat at the right edge. Accept
 * and Cancel share their row equally, with 6 + 6 = 12 between them.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  luggage: { marginLeft: 8, alignSelf: 'flex-start', marginTop: 4 },
  text: { flex: 1, marginLeft: 14 },
  reviewButton: { alignSelf: 'flex-start', marginTop: 4, paddingVertical: 2 },
  stars: { alignSelf: 'flex-start', marginTop: 4 },
  requestButtons: { flexDirection: 'row', marginTop: 12 },
  requestButton: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  accept: { backgroundColor: AppTheme.primaryYellow, marginRight: 6 },
  cancel: { backgroundColor: AppTheme.white, borderWidth: 1, borderColor: AppTheme.lightgrey1, marginLeft: 6 },
});
