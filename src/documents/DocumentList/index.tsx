/*
 * Lists the signed-in user's documents and opens the upload screen for the row that is pressed.
 * Gaining focus starts a load, a successful answer replaces the list state, and each record is
 * turned into a label, a mark and a status line by the shared record helpers. The whole record
 * travels on to the upload screen, so nothing has to be looked up again there.
 */
import { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';

import { isSuccess } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useFocusEffect, useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { BusyOverlay } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useLoads } from '../../core/useLoads';
import { DocumentRow } from '../DocumentRow';
import { documentLabel, documentMark, documentsOf, documentStatusLine, type UserDocument } from '../documentRecords';

/** The documents the server asks of a driver, with their review state; loaded on every focus. */
export function DocumentList() {
  const nav = useNav();
  const params = useParams();
  const [documents, setDocuments] = useState<UserDocument[]>([]);
  const { busy, load } = useLoads();

  const getDocList = useCallback(async () => {
    const answer = await load(() => NetWork.post(Server.userDocuments, { user_id: globleValue.userId }));
    // Only a successful answer replaces the list; any other leaves it as it was.
    if (answer && isSuccess(answer)) setDocuments(documentsOf(answer.documents));
  }, [load]);

  // Both callbacks keep their identity as long as load does, so the re-render after setDocuments
  // hands the hook the same function and not a new effect.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: an effect may return only a cleanup function or
      // nothing.
      void getDocList();
    }, [getDocList]),
  );

  const nextButton = (item: UserDocument) =>
    nav.push('idProofImage', { verifyDetail: params.verifyDetail ?? '', documentName: documentLabel(item), item });

  return (
    <View style={AppStyles.login_maincontainer} testID="DocumentList">
      <FlatList
        data={documents}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={<ScreenHeader title={t('Weaskyouformandatory')} onBack={() => nav.goBack()} />}
        renderItem={({ item, index }) => (
          <DocumentRow
            testID={`documentRow${index}`}
            label={documentLabel(item)}
            mark={documentMark(item.status)}
            line={documentStatusLine(item)}
            onPress={() => nextButton(item)}
          />
        )}
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}
