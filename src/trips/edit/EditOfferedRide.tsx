/*
 * Lists the possible edits of an offered ride and opens the screen for the chosen one. The rows
 * come from MenuActions and MenuRows, and menuStep decides from the ride's params whether an
 * action leads to a route or is refused with a toast. The screen also stands between the edit
 * screens and the ride's page, passing on the signal that an edit was saved.
 */
import { ScrollView, View } from 'react-native';

import { backSignal, EventBus, Topics } from '../../core/EventBus';
import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { Textview } from '../../core/ui';
import { showToast } from '../../platform/toast';
import { Divider } from '../../rides/rideParts';
import { MenuActions, MenuRows, menuStep, type MenuAction } from './editMenu';
import { ArrowRow, EditCard, EditHeader } from './editParts';
import { useBackSignal } from './unwind';

/** The edit menu of an offered ride: six entries, and the relay that closes it with the ride's page. */
export function EditOfferedRide() {
  const params = useParams();
  const nav = useNav();

  // A saved edit above: tell the ride's page, then close this menu and what lies above it.
  useBackSignal(Topics.backForUpdate, () => {
    // Published on a different topic from the one listened to, so the relay does not trigger
    // itself. It goes out before goBack, while this screen is still mounted.
    EventBus.getInstance().publish(Topics.backForUpdate1, backSignal());
    nav.goBack();
  });

  const selectedButton = (action: MenuAction) => {
    // The decision is made on each tap; a refused step has no route, so its kind must be tested
    // before pushing.
    const step = menuStep(action, params);
    if (step.kind === 'refused') showToast(t('rideActive'));
    else nav.push(step.route, step.params);
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="editOfferedRide">
      <EditHeader title={t('Edityourpublication')} onBack={() => nav.goBack()} />
      <ScrollView>
        <EditCard>
          {MenuActions.map((action, i) => {
            // The row's note is optional and index 0 gets no divider, so lines appear between rows
            // and not above the first.
            const row = MenuRows[action];
            return (
              <View key={action}>
                {i > 0 ? <Divider /> : null}
                <ArrowRow testID={`editMenu-${action}`} onPress={() => selectedButton(action)}>
                  <Textview text={t(row.label)} font_size={AppTheme.font_15} font_family="medium" color={AppTheme.black} />
                  {row.note ? (
                    <Textview
                      text={t(row.note)}
                      font_size={AppTheme.font_12}
                      font_family="regular"
                      color={AppTheme.darkGray}
                      margin_top={3}
                    />
                  ) : null}
                </ArrowRow>
              </View>
            );
          })}
        </EditCard>
      </ScrollView>
    </View>
  );
}
