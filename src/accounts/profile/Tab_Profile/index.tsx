/*
 * Shows the signed-in user's profile and lets the user switch between a details half and an
 * account half. One load fills a single view object that the header and both halves read; rows
 * hand back small action objects, which this screen turns into navigation, toasts, page requests
 * or confirmations. Loads and submitted requests are tracked separately, but both drive the same
 * busy overlay. The profile version ties the tab to editors elsewhere: when it differs from the
 * one recorded at the last load, regaining focus loads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isSuccess, noAnswerText, recordOf, refusalText, usableMessage, type ApiResponse } from '../../../core/ApiResponse';
import { NetWork } from '../../../core/NetWork';
import { pagesAddress, Server } from '../../../core/Server';
import { globleValue } from '../../../core/globleValue';
import { useFocusEffect, useNav } from '../../../core/navigation';
import { profileVersion } from '../../../core/profileChanged';
import { textOf } from '../../../core/readers';
import { mapSelectTabbar } from '../../../core/store';
import { connectScreen, type ActionsProp } from '../../../core/store/connect';
import { StoredKeys } from '../../../core/storedKeys';
import { t } from '../../../core/strings';
import { AppTheme } from '../../../core/theme/AppTheme';
import { AppImage, BusyOverlay, CustomAlert, StarRating, Textview, YesNoPopup } from '../../../core/ui';
import { useBusyRequest } from '../../../core/useBusyRequest';
import { useLoads } from '../../../core/useLoads';
import { storage } from '../../../platform/storage';
import { showToast } from '../../../platform/toast';
import { LOGOUT_QUESTION, pageValOf, type AccountAction } from '../accountView';
import { verifyButton, verifyPhoneButton, type RowAction } from '../detailsView';
import { endSessionOnDevice } from '../endSession';
import { ProfileImages } from '../images';
import { SegmentButton, UserPicture } from '../parts';
import { emptyProfileView, profileViewOf, type ProfileView } from '../userProfile';
import { AccountView } from './AccountView';
import { DetailsView } from './DetailsView';

/**
 * Only the chosen half is mounted. The loaded profile is held by the screen, so switching halves
 * loses nothing and needs no new load.
 */
type Shown = 'detail' | 'account';

/** The profile tab: header, the details or the account view, and the two ways to sign out. */
function TabProfileScreen({ actions }: ActionsProp) {
  const nav = useNav();
  // Empty until the first successful answer. A refused or lost load leaves the previous content in
  // place.
  const [view, setView] = useState<ProfileView>(emptyProfileView);
  const [shown, setShown] = useState<Shown>('detail');
  const [alert, setAlert] = useState<string | null>(null);
  // One value for both questions, so the logout and deletion popups cannot be open together.
  const [confirm, setConfirm] = useState<'logout' | 'deletion' | null>(null);
  const loads = useLoads();
  const { load } = loads;
  const request = useBusyRequest();
  // Lets an answer find out whether the screen is still mounted. A ref is read at its current
  // value even from a callback created in an earlier render.
  const live = useRef(true);
  /** The profile-changed mark as it stood at the last load. */
  const loadedVersion = useRef(-1);
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees it.
  const openingPage = useRef(false);

  // Set to true again on each run, since React may clean an effect up and run it once more; the
  // initial value alone would then leave it false.
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Fetches the profile, shows it and stores the document status for use outside this screen.
  // Dropping a late answer matters for storage too: writing after a logout would put the old
  // user's values back on a cleared device.
  const getProfileApi = useCallback(async () => {
    // Recorded before the request, not after it. If the version is 3 here and an edit makes it 4
    // while the answer is on its way, the next focus compares 3 with 4 and loads again. A failed
    // load is recorded as well, so a plain tab switch does not retry it.
    loadedVersion.current = profileVersion();
    const answer = await load(() => NetWork.post(Server.getprofile, { userid: globleValue.userId, lang: 'en' }));
    // An answer that comes after the tab has gone (a logout meanwhile) keeps nothing.
    if (!answer || !live.current) return;
    if (!isSuccess(answer)) {
      setAlert(refusalText(answer));
      return;
    }
    setView(profileViewOf(answer));
    const user = recordOf(answer.data);
    storage.put(StoredKeys.isVerifyId, textOf(user.is_verifyId));
    storage.put(StoredKeys.isVerifyIdMessage, textOf(user.is_verifyId_message));
  }, [load]);

  // On opening; the photo screen asks for another load when it closes.
  useEffect(() => {
    // Must stay above the focus effect. The version is recorded synchronously, before the first
    // await, so the focus effect of the same opening finds equal versions and starts no second
    // load.
    void (async () => getProfileApi())();
  }, [getProfileApi]);

  // A plain tab switch keeps what was loaded; an edit saved elsewhere meanwhile loads once more.
  useFocusEffect(
    useCallback(() => {
      if (loadedVersion.current !== profileVersion()) void getProfileApi();
    }, [getProfileApi]),
  );

  // A row action of another kind does nothing.
  const take = (action: RowAction) => {
    if (action.kind === 'push') nav.push(action.route, action.params);
    else if (action.kind === 'toast') showToast(action.text);
  };

  /** The opt-in changes at once; a refusal or a request without an answer sets it back. */
  const selectTermsButton = () => {
    // Checked before the box changes; otherwise a press during a running request would flip the
    // box without telling the server.
    if (request.sending()) return;
    const ticked = !view.optIn;
    // Writes the earlier value instead of toggling, and changes only this field, so a profile
    // loaded in the meantime keeps its other values. Example: off before the press gives ticked =
    // true, and setting back writes false.
    const setBack = () => setView((v) => ({ ...v, optIn: !ticked }));
    setView((v) => ({ ...v, optIn: ticked }));
    // Neither callback runs when no answer comes. The flag lets the final step tell that case from
    // a success, which must keep the new value, and from a refusal, which has already set it back.
    let answered = false;
    const form = { userid: globleValue.userId, lang: 'en', status: ticked ? '1' : '0' };
    void request
      .send(Server.offer_notifications_status, form, {
        success: (answer) => {
          answered = true;
          const message = usableMessage(answer);
          if (message) setAlert(message);
        },
        refused: (answer) => {
          answered = true;
          setBack();
          setAlert(refusalText(answer));
        },
      })
      .then(() => {
        if (!answered) setBack();
      });
  };

  // Shared by logout and deletion. The session on the device ends only once the server has agreed;
  // a refusal shows its message and leaves the user signed in. The deleted flag tells the clean-up
  // which of the two happened.
  const signOut = (address: string, form: Record<string, string | undefined>, deleted: boolean) => {
    void request.send(address, form, {
      success: () => void endSessionOnDevice(actions.selectTabbar1, deleted),
      refused: (answer: ApiResponse) => setAlert(refusalText(answer)),
    });
  };
  // The messaging token goes along so that the server can drop it for this device. The form is
  // built before the request, while the user id is still set.
  const logoutApi = () => signOut(Server.logout, { userid: globleValue.userId, token: globleValue.FCMtoken, lang: 'en' }, false);
  const deleteAccountApi = () => signOut(Server.delete_user, { userid: globleValue.userId, lang: 'en' }, true);

  // Asks the server for a page's address, then opens it in the web view. The title does two jobs:
  // it selects the page and is passed on to the web view. "Terms & conditions" asks for 'tnc',
  // every other title for 'privacy'.
  const privacyApi = async (title: string) => {
    if (openingPage.current) return;
    openingPage.current = true;
    try {
      const answer = await load(() => NetWork.getDirect(pagesAddress(pageValOf(title))));
      if (!answer) showToast(noAnswerText());
      else if (isSuccess(answer)) nav.push('webView', { title, url: textOf(answer.url) });
      else setAlert(refusalText(answer));
    } finally {
      // Cleared in finally, so that an early failure cannot leave both page rows dead until the
      // tab is mounted again.
      openingPage.current = false;
    }
  };

  // Deletion only opens its question here; the request waits for the Yes.
  const accountAction = (action: AccountAction) => {
    if (action.kind === 'push') nav.push(action.route, action.params);
    else if (action.kind === 'page') void privacyApi(action.title);
    else setConfirm('deletion');
  };

  // The photo screen's callback is wrapped so that its argument is dropped and the promise is not
  // handed over. Popups, alert and overlay stand outside the ScrollView, so they do not scroll
  // away with the content.
  return (
    <View style={styles.screen} testID="Tab_Profile">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            testID="editProfileButton"
            accessibilityRole="button"
            accessibilityLabel={t('Edit')}
            onPress={() => nav.push('editprofile')}
            style={styles.edit}
          >
            <AppImage url={ProfileImages.pencil} image_type="local" width={14} height={14} />
            <Textview text={t('Edit')} color={AppTheme.black} font_size={AppTheme.font_14} font_family="medium" margin_left={5} />
          </Pressable>
          <Pressable
            testID="profilePicture"
            accessibilityRole="button"
            accessibilityLabel="Profile picture"
            onPress={() => nav.navigate('selectProfile', { profile: view.image, getProfileApi: () => void getProfileApi() })}
          >
            <UserPicture path={view.image} size={100} testID="profileImage" />
            <View style={styles.badge}>
              <AppImage url={ProfileImages.editBadge} image_type="local" width={26} height={26} />
            </View>
          </Pressable>
          <Textview
            testID="profileName"
            text={view.fullName}
            color={AppTheme.black}
            font_size={AppTheme.font_18}
            font_family="semi_bold"
            text_align="center"
            align_self="stretch"
            margin_horizontal={20}
            margin_top={10}
          />
          <View style={styles.stars}>
            <StarRating testID="profileRating" rating={view.rating} size={18} />
          </View>
        </View>

        <View style={styles.toggle}>
          <SegmentButton
            testID="detailsToggle"
            label="Details"
            selected={shown === 'detail'}
            onPress={() => setShown('detail')}
            idleColor={AppTheme.lightgrey}
          />
          <SegmentButton
            testID="accountToggle"
            label={t('Account')}
            selected={shown === 'account'}
            onPress={() => setShown('account')}
            idleColor={AppTheme.lightgrey}
          />
        </View>

        {shown === 'detail' ? (
          <DetailsView
            view={view}
            onOptIn={selectTermsButton}
            onDocuments={() => take(verifyButton(view))}
            onPhone={() => take(verifyPhoneButton(view, t('MobileNumber'), view.mobile))}
            onEmail={() => take(verifyPhoneButton(view, t('Emailaddress'), view.email))}
            onBio={() => nav.push('addBio', { bio: view.bio })}
            onVehicle={(vehicle) => nav.push('editVehicle', { detail: vehicle })}
            onAddCar={() => nav.push('AddNumberPlate')}
          />
        ) : (
          <AccountView notifications={view.notifications} onAction={accountAction} onLogout={() => setConfirm('logout')} />
        )}
      </ScrollView>

      {confirm === 'logout' ? (
        <YesNoPopup
          heading={LOGOUT_QUESTION}
          yesPress={() => {
            // The question closes before the request starts, so Yes cannot be pressed twice and a
            // refusal's alert does not share the screen with it.
            setConfirm(null);
            logoutApi();
          }}
          noPress={() => setConfirm(null)}
        />
      ) : null}
      {confirm === 'deletion' ? (
        <YesNoPopup
          heading={t('AreyousureyouwantDeleteAccount')}
          yesPress={() => {
            // Closed first here too; after a refusal the user is back on the account view and can
            // try again from its row.
            setConfirm(null);
            deleteAccountApi();
          }}
          noPress={() => setConfirm(null)}
        />
      ) : null}
      {alert !== null ? <CustomAlert strGlobleText={alert} setGlobleAlert={() => setAlert(null)} /> : null}
      <BusyOverlay visible={loads.busy || request.busy} />
    </View>
  );
}

/** The fifth tab of the home container. */
export const Tab_Profile = connectScreen(mapSelectTabbar)(TabProfileScreen);

/**
 * The edit button is placed absolutely at the header's own top padding of 50, which lines it up
 * with the picture without pushing the picture off centre. The toggle hides its overflow so that
 * the two segments are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.offwhite },
  content: { paddingBottom: 20 },
  header: { alignItems: 'center', paddingTop: 50, paddingBottom: 20, backgroundColor: AppTheme.white },
  edit: { position: 'absolute', top: 50, right: 20, flexDirection: 'row', alignItems: 'center', padding: 5 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  stars: { marginTop: 6 },
  toggle: { flexDirection: 'row', marginHorizontal: 15, marginTop: 15, borderRadius: 10, overflow: 'hidden' },
});
