/*
 * Draws the details part of the profile tab from a ProfileView and reports every press through a
 * callback, keeping no state of its own. Helper functions turn the view into ready texts and
 * verified flags, which the small components below merely display. The caller therefore has to
 * pass a changed view before a tick, a bio or a car looks different. One input comes from
 * elsewhere: the documents row also depends on a run-time value in globleValue.
 */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { globleValue } from '../../../core/globleValue';
import { t } from '../../../core/strings';
import { AppStyles } from '../../../core/theme/AppStyles';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, Textview } from '../../../core/ui';
import { AppIcons } from '../../../icons';
import { vehicleColourText, vehicleTitle, type Vehicle } from '../../../rides/vehicleRecords';
import { bioText, documentsRow, emailRow, kmsText, phoneRow, ridesText } from '../detailsView';
import { ProfileImages } from '../images';
import { ArrowRow } from '../parts';
import type { ProfileView } from '../userProfile';

export type DetailsViewProps = {
  view: ProfileView;
  /**
   * Carries no new value. The box shows view.optIn, so a press changes the tick only once the
   * caller supplies a new view.
   */
  onOptIn: () => void;
  onDocuments: () => void;
  onPhone: () => void;
  onEmail: () => void;
  onBio: () => void;
  /**
   * Receives the whole record of the pressed row, so the caller needs no lookup by id, which a
   * record may lack.
   */
  onVehicle: (vehicle: Vehicle) => void;
  onAddCar: () => void;
};

/**
 * The value arrives as finished text; the test ID goes on that text alone, so a test reads the
 * figure without the title.
 */
function Counter({ icon, title, value, testID }: { icon: ImageSourcePropType; title: string; value: string; testID: string }) {
  return (
    <View style={styles.counter}>
      <AppImage url={icon} image_type="local" width={40} height={40} />
      <View style={styles.counterText}>
        <Textview text={title} color={AppTheme.gray2} font_size={AppTheme.font_12} font_family="regular" />
        <Textview testID={testID} text={value} color={AppTheme.black} font_size={AppTheme.font_15} font_family="semi_bold" />
      </View>
    </View>
  );
}

/**
 * The row can be pressed in either state, so the caller decides what a press on a verified detail
 * does. The state is also part of the icon's test ID: "phoneRow" gives "phoneRow-verified" or
 * "phoneRow-unverified", which lets a test tell the icons apart.
 */
function VerifyRow({ testID, verified, text, onPress }: { testID: string; verified: boolean; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={AppStyles.detail_ViewOne}>
      <AppImage
        testID={`${testID}-${verified ? 'verified' : 'unverified'}`}
        url={verified ? AppIcons.check : ProfileImages.remove}
        image_type="local"
        width={22}
        height={22}
      />
      <View style={styles.rowText}>
        <Textview
          testID={`${testID}-text`}
          text={text}
          color={AppTheme.black}
          font_size={AppTheme.font_14}
          font_family="medium"
          margin_left={10}
        />
      </View>
    </Pressable>
  );
}

const CardHeading = ({ text }: { text: string }) => (
  <Textview text={text} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
);

/** The details view of the profile tab: counters, the opt-in, verification, bio and cars. */
export function DetailsView({ view, onOptIn, onDocuments, onPhone, onEmail, onBio, onVehicle, onAddCar }: DetailsViewProps) {
  // The flag is read from globleValue at render time and nothing here subscribes to it, so a
  // change to it alone does not redraw the row; the next render picks it up.
  const documents = documentsRow(view, globleValue.isAllDocumentsVerified);
  // These rows are computed even before the profile has loaded, so the helpers must cope with a
  // view that is not filled yet.
  const phone = phoneRow(view);
  const email = emailRow(view);
  // The verification card waits for view.loaded, so details are not shown as unverified while
  // their state is still unknown; the other cards appear at once. Car keys join the id with the
  // position because an id may be missing: two cars without one get "-0" and "-1" instead of
  // clashing. The position also means that a car which moves in the list gets a new key and is
  // mounted again.
  return (
    <View testID="detailsView">
      <View style={[AppStyles.detail_cardViewOne, styles.counters]}>
        <Counter icon={ProfileImages.rides} title={t('RiddenRides')} value={ridesText(view)} testID="ridesCount" />
        <Counter icon={ProfileImages.driven} title={t('DrivenKMs')} value={kmsText(view)} testID="drivenKms" />
      </View>

      <View style={AppStyles.detail_cardView_two}>
        <CardHeading text={t('Drivingisyourjob')} />
        <Textview text={t('doyouwanttoget')} color={AppTheme.gray2} font_size={AppTheme.font_13} font_family="regular" margin_top={5} />
        <Pressable
          testID="optInBox"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: view.optIn }}
          accessibilityLabel={t('Agreetotermsandconditions')}
          onPress={onOptIn}
          style={styles.optIn}
        >
          <View style={styles.box}>
            {view.optIn ? (
              <AppImage
                testID="optInTicked"
                url={ProfileImages.tick}
                image_type="local"
                width={14}
                height={14}
                tint_color={AppTheme.primaryYellow}
              />
            ) : null}
          </View>
          <Textview
            text={t('Agreetotermsandconditions')}
            color={AppTheme.black}
            font_size={AppTheme.font_13}
            font_family="regular"
            margin_left={10}
          />
        </Pressable>
      </View>

      {view.loaded ? (
        <View style={AppStyles.detail_cardView_two} testID="verifyCard">
          <CardHeading text={t('Verifyyourprofile')} />
          <VerifyRow testID="documentsRow" verified={documents.verified} text={documents.text} onPress={onDocuments} />
          <VerifyRow testID="phoneRow" verified={phone.verified} text={phone.text} onPress={onPhone} />
          <VerifyRow testID="emailRow" verified={email.verified} text={email.text} onPress={onEmail} />
        </View>
      ) : null}

      <View style={AppStyles.detail_cardView_two}>
        <CardHeading text={t('Aboutyou')} />
        <Pressable testID="bioText" accessibilityRole="button" accessibilityLabel={t('Aboutyou')} onPress={onBio}>
          <Textview
            text={bioText(view)}
            lines={2}
            color={AppTheme.gray2}
            font_size={AppTheme.font_14}
            font_family="regular"
            margin_top={8}
          />
        </Pressable>
      </View>

      <View style={[AppStyles.detail_cardView_two, styles.lastCard]}>
        <CardHeading text={t('Cardetails')} />
        {view.vehicles.map((vehicle, index) => (
          <ArrowRow
            key={`${String(vehicle.id ?? '')}-${index}`}
            testID={`vehicleRow-${index}`}
            label={vehicleTitle(vehicle)}
            onPress={() => onVehicle(vehicle)}
          >
            <Textview text={vehicleTitle(vehicle)} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" />
            <Textview text={vehicleColourText(vehicle)} color={AppTheme.lightgrey} font_size={AppTheme.font_12} font_family="regular" />
          </ArrowRow>
        ))}
        <Pressable testID="addCar" accessibilityRole="button" accessibilityLabel={t('Addacar')} onPress={onAddCar} style={styles.addCar}>
          <Textview text={`+ ${t('Addacar')}`} color={AppTheme.black} font_size={AppTheme.font_14} font_family="semi_bold" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The opt-in box is 20 wide with a border of 1 on each side, leaving 18 inside; the centred tick
 * of 14 thus has 2 free all round, and the fixed size keeps the text beside it from shifting when
 * the tick disappears. The flexible counterText and rowText let long texts wrap within their row.
 * The lastCard margin comes after the shared card style in its array and so wins over a bottom
 * margin set there.
 */
const styles = StyleSheet.create({
  counters: { flexDirection: 'row', justifyContent: 'space-between' },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  counterText: { marginLeft: 8, flexShrink: 1 },
  rowText: { flex: 1 },
  optIn: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: AppTheme.gray2,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  addCar: { paddingVertical: 12 },
  lastCard: { marginBottom: 30 },
});
