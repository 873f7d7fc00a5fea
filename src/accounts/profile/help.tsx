/*
 * Loads the questions and answers once when the screen opens and draws them as an accordion. The
 * answer's records fill the list, while a refusal goes to the result popup and leaves the list
 * empty. One index in state decides which entry is expanded, so opening one closes another without
 * any entry holding state of its own.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isSuccess, refusalText } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { recordsOf, textOf } from '../../core/readers';
import { t } from '../../core/strings';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppImage, BusyOverlay, ResultPopup, Textview, useResultPopup } from '../../core/ui';
import { useLoads } from '../../core/useLoads';
import { AppIcons } from '../../icons';
import { NONE_OPEN, toggledEntry } from './faqAccordion';
import { Divider, EmptyText, PageHeader } from './parts';

/** One question and its answer. */
export type FaqEntry = { questions?: unknown; answers?: unknown };

/** The frequently asked questions, at most one answer open. */
export function Help() {
  // Empty before the load as well as after a failed one, so the "no data" text shows in both
  // cases, under the busy overlay while loading.
  const [list, setList] = useState<FaqEntry[]>([]);
  const [open, setOpen] = useState(NONE_OPEN);
  const { busy, load } = useLoads();
  const result = useResultPopup();
  // Taken out of the result object so that the effect below can depend on this function alone.
  // Depending on the whole object would repeat the request whenever its identity changed.
  const { show } = result;

  useEffect(() => {
    void (async () => {
      // Sent without a body, so neither the user id nor the language goes with it.
      const answer = await load(() => NetWork.postWithoutBody(Server.Faq));
      if (!answer) return;
      // The entries' fields stay unknown here and pass through textOf only when drawn.
      if (isSuccess(answer)) setList(recordsOf<FaqEntry>(answer.data));
      else show(refusalText(answer), 'failure');
    })();
  }, [load, show]);

  return (
    <View style={styles.screen} testID="help">
      <PageHeader title={t('Help')} />
      {list.length === 0 ? (
        <EmptyText testID="noFaq" text={t('Datanotfound')} />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {list.map((entry, index) => {
            // Positions identify entries, for the open state and for the key alike; that holds
            // because the list is only ever replaced whole. With entry 2 open, a tap on 2 gives
            // NONE_OPEN (-1), which matches no index, and a tap on 4 gives 4.
            const isOpen = open === index;
            // The answer is mounted only while its entry is open, and one arrow icon serves both
            // states through its rotation.
            return (
              <View key={index}>
                <Pressable
                  testID={`faq-${index}`}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: isOpen }}
                  accessibilityLabel={textOf(entry.questions)}
                  onPress={() => setOpen((o) => toggledEntry(o, index))}
                  style={styles.question}
                >
                  <View style={styles.questionText}>
                    <Textview
                      text={textOf(entry.questions)}
                      color={AppTheme.primaryYellow}
                      font_size={AppTheme.font_15}
                      font_family="semi_bold"
                    />
                  </View>
                  <AppImage
                    url={AppIcons.back}
                    image_type="local"
                    width={20}
                    height={20}
                    transform={[{ rotate: isOpen ? '90deg' : '270deg' }]}
                  />
                </Pressable>
                {isOpen ? (
                  <Textview
                    testID={`faq-${index}-answer`}
                    text={textOf(entry.answers)}
                    color={AppTheme.darkGray}
                    font_size={AppTheme.font_14}
                    font_family="regular"
                    margin_horizontal={20}
                    margin_bottom={10}
                  />
                ) : null}
                <Divider />
              </View>
            );
          })}
        </ScrollView>
      )}
      <ResultPopup {...result.popup} />
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The question's text takes the free width, so a long one wraps instead of pushing the arrow off
 * the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  content: { paddingBottom: 30 },
  question: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 15 },
  questionText: { flex: 1, marginRight: 10 },
});
