/*
 * Draws the rating card for one person, either to write a review or to show one already given. It
 * keeps no state of its own: stars and text come in as props, changes go out through the
 * callbacks, and the owner must pass the new values back for them to appear. Read-only mode shuts
 * off all three inputs: the stars get no handler, the text box is not editable and the submit
 * button is not rendered.
 */
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { serverImage } from '../../core/Server';
import { textOf } from '../../core/readers';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, StarRating, Textview } from '../../core/ui';
import { OpeningPopup } from '../../core/ui/OpeningPopup';
import { AppIcons } from '../../icons';

/** Fixed English texts of the overlay. */
export const REVIEW_PLACEHOLDER = 'Write here...';
/**
 * Used both as the button's visible text and as its accessibility label, so the two cannot drift
 * apart.
 */
export const SUBMIT_REVIEW = 'Submit a review';

type Props = {
  /** The person rated: picture path and full name. */
  image: unknown;
  name: string;
  /**
   * Shown as given, so the owner has to store what `onStars` reports, or the rating passed in
   * stays the same.
   */
  stars: number;
  review: string;
  /** Read-only: the stars and the text only show, and there is no submit button. */
  readOnly?: boolean;
  /**
   * Optional because a read-only card needs none of these three. Even when given, this one is not
   * passed to the stars in read-only mode.
   */
  onStars?: (stars: number) => void;
  onReview?: (text: string) => void;
  /**
   * Called without a check on the stars or the text, so any rule about an empty review or a
   * missing rating belongs to the owner, who already holds both values.
   */
  onSubmit?: () => void;
  /**
   * Called by the cross alone. Submitting does not close the card, so the owner decides when it
   * goes away.
   */
  onClose: () => void;
};

/**
 * The picture's side, from which the layout around it is worked out: a radius of 40 makes it
 * round, an offset of -40 puts its upper half above the card, and the name starts 48 lower to
 * clear the rest. Change the size here and these follow.
 */
const PHOTO = 80;

/** The rating card over the dimmed page: picture, name, five stars, the review box and its submit button. */
export function RatingOverlay({ image, name, stars, review, readOnly = false, onStars, onReview, onSubmit, onClose }: Props) {
  return (
    <OpeningPopup testID="ratingOverlay" friction={6} popupStyle={styles.card}>
      <View style={styles.photo}>
        <AppImage
          url={{ uri: serverImage(textOf(image)) }}
          image_type="local"
          width={PHOTO}
          height={PHOTO}
          radius={PHOTO / 2}
          resize_mode="cover"
          bgc={AppTheme.lightgrey1}
        />
      </View>
      <TouchableOpacity onPress={onClose} testID="ratingClose" accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <AppImage url={AppIcons.cross} image_type="local" width={16} height={16} tint_color={AppTheme.black} />
      </TouchableOpacity>
      <Textview
        text={name}
        font_size={AppTheme.font_16}
        font_family="semi_bold"
        color={AppTheme.black}
        text_align="center"
        margin_top={PHOTO / 2 + 8}
        testID="ratingName"
      />
      <View style={styles.stars}>
        <StarRating rating={stars} size={34} gap={8} onRelease={readOnly ? undefined : onStars} testID="ratingStars" />
      </View>
      <TextInput
        value={review}
        onChangeText={onReview}
        editable={!readOnly}
        multiline
        placeholder={REVIEW_PLACEHOLDER}
        placeholderTextColor={AppTheme.lightgrey}
        style={styles.review}
        testID="reviewInput"
        accessibilityLabel={REVIEW_PLACEHOLDER}
      />
      {readOnly ? null : (
        <TouchableOpacity
          onPress={onSubmit}
          testID="submitReview"
          accessibilityRole="button"
          accessibilityLabel={SUBMIT_REVIEW}
          style={styles.submit}
        >
          <Textview text={SUBMIT_REVIEW} font_size={AppTheme.font_15} font_family="semi_bold" color={AppTheme.black} />
        </TouchableOpacity>
      )}
    </OpeningPopup>
  );
}

/**
 * The picture is positioned absolutely and takes up no room in the card, hence the card's own top
 * margin of half a picture and the name's extra margin. `textAlignVertical` starts the review at
 * the top of its box on Android, where multiline text is otherwise centred.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    padding: 16,
    marginTop: PHOTO / 2,
  },
  photo: { position: 'absolute', top: -PHOTO / 2, alignSelf: 'center' },
  close: { position: 'absolute', top: 12, right: 12, padding: 6 },
  stars: { alignItems: 'center', marginTop: 14 },
  review: {
    minHeight: 100,
    marginTop: 16,
    padding: 10,
    borderWidth: 1,
    borderColor: AppTheme.lightgrey1,
    borderRadius: 10,
    textAlignVertical: 'top',
    fontSize: AppTheme.font_14,
    color: AppTheme.black,
  },
  submit: {
    marginTop: 16,
    height: 44,
    borderRadius: 10,
    backgroundColor: AppTheme.primaryYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
