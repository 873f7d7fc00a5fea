/*
 * Draws the account part of the profile tab from data instead of fixed markup. The notification
 * settings go through accountCards, which yields headed cards of rows, and a press hands that
 * row's action to the caller. The component holds no state and does no navigation itself; logging
 * out has its own callback because its button stands outside the cards.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../../core/strings';
import { AppStyles } from '../../../core/theme/AppStyles';
import { AppTheme } from '../../../core/theme/AppTheme';
import { Textview } from '../../../core/ui';
import { accountCards, type AccountAction } from '../accountView';
import { ArrowRow } from '../parts';
import type { NotificationSettings } from '../userProfile';

export type AccountViewProps = {
  notifications: NotificationSettings;
  onAction: (action: AccountAction) => void;
  onLogout: () => void;
};

/** The account view of the profile tab: reviews, preferences, help and pages, and logout. */
export function AccountView({ notifications, onAction, onLogout }: AccountViewProps) {
  // The cards are worked out anew on every render, so changed settings show at once. Headings
  // serve as keys and must differ from card to card; a row's id is both its key and its test ID.
  return (
    <View testID="accountView">
      {accountCards(notifications).map((card) => (
        <View key={card.heading} style={AppStyles.detail_cardView_two}>
          <Textview text={card.heading} color={AppTheme.black} font_size={AppTheme.font_16} font_family="semi_bold" />
          {card.rows.map((row) => (
            <ArrowRow key={row.id} testID={row.id} label={row.label} onPress={() => onAction(row.action)}>
              <Textview text={row.label} color={AppTheme.gray2} font_size={AppTheme.font_14} font_family="medium" />
            </ArrowRow>
          ))}
        </View>
      ))}
      <Pressable testID="logoutButton" accessibilityRole="button" accessibilityLabel={t('LOGOUT')} onPress={onLogout} style={styles.logout}>
        <Textview text={t('LOGOUT')} color={AppTheme.lightpink} font_size={AppTheme.font_16} font_family="semi_bold" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  logout: { alignSelf: 'center', paddingVertical: 20, paddingHorizontal: 30, marginBottom: 20 },
});
