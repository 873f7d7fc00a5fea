/*
 * Fetches the user's payment records when the screen opens and lists them as cards. The request
 * runs through the loading hook, whose busy flag drives the overlay, and a successful answer is
 * turned into the records that fill the list. Until then, and after a failed or empty answer, a
 * "no data" text stands in place of the cards.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isSuccess } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, Textview } from '../../core/ui';
import { useLoads } from '../../core/useLoads';
import { ProfileImages } from './images';
import { EmptyText, PageHeader } from './parts';
import { paymentAmount, paymentRecordsOf, paymentTime, type PaymentRecord } from './paymentRecords';

/**
 * Draws one record without state of its own. The time and amount texts come from the
 * paymentRecords helpers, and the amount is joined with the shared rupees value as it stands when
 * the card renders.
 */
function PaymentCard({ record, index }: { record: PaymentRecord; index: number }) {
  return (
    <View style={[AppStyles.detail_cardView_two, styles.card]} testID={`payment-${index}`}>
      <AppImage url={ProfileImages.wallet} image_type="local" width={30} height={30} tint_color={AppTheme.primaryYellow} />
      <View style={styles.lines}>
        <Textview text="Amount Received" lines={1} color={AppTheme.black} font_size={AppTheme.font_14} font_family="semi_bold" />
        <View style={styles.time}>
          <AppImage url={ProfileImages.clock} image_type="local" width={15} height={15} />
          <Textview
            testID={`payment-${index}-time`}
            text={paymentTime(record.created_at)}
            lines={1}
            color={AppTheme.gray2}
            font_size={AppTheme.font_12}
            font_family="regular"
            margin_left={5}
          />
        </View>
      </View>
      <Textview
        testID={`payment-${index}-amount`}
        text={paymentAmount(globleValue.rupees, record.amount)}
        lines={1}
        color={AppTheme.black}
        font_size={AppTheme.font_15}
        font_family="bold"
      />
    </View>
  );
}

/** The payments the user has received. */
export function WalletScreen() {
  const [list, setList] = useState<PaymentRecord[]>([]);
  const { busy, load } = useLoads();

  useEffect(() => {
    // React takes an effect's return value as its cleanup, so the effect itself must not be async;
    // the inner function does the waiting and its promise is discarded.
    void (async () => {
      const answer = await load(() => NetWork.post(Server.payment_history, { userid: globleValue.userId, lang: 'en' }));
      // The load can end without an answer, so that is ruled out before the success test. In
      // either failing case setList is not called and the list keeps its length of 0, which
      // selects the empty text below.
      if (answer && isSuccess(answer)) setList(paymentRecordsOf(answer.data));
    })();
  }, [load]);

  // Index keys are enough here because the list is replaced as a whole and the cards hold no state
  // that could end up on another record.
  return (
    <View style={styles.screen} testID="walletScreen">
      <PageHeader title={t('Wallet')} />
      {list.length === 0 ? (
        <EmptyText testID="noPayments" text={t('nodatafound')} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {list.map((record, index) => (
            <PaymentCard key={index} record={record} index={index} />
          ))}
        </ScrollView>
      )}
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  content: { paddingBottom: 30 },
  card: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, marginLeft: 10 },
  time: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});
