/*
 * Loads the verification status whenever the screen gains focus and merges it into a fixed set of
 * rows. The stored user id is read first, then the request runs behind the busy overlay. A
 * successful answer updates the rows, the stored overall code and the record handed to the photo
 * screen; a refused one opens the alert and leaves all three as they were.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { isSuccess, refusalText } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useFocusEffect, useNav, useParams } from '../../core/navigation';
import { StoredKeys } from '../../core/storedKeys';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { BusyOverlay, CustomAlert } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { useLoads } from '../../core/useLoads';
import { storage } from '../../platform/storage';
import { DocumentRow } from '../DocumentRow';
import { documentMark } from '../documentRecords';
import { initialRows, rowsFromStatus, rowStatusLine, verificationCodeText } from './documentStatus';

/**
 * Eleven documents a driver is asked for, the first four with the review state and expiry that the
 * verification status reports. No route opens this screen.
 */
export function IdProofDocument() {
  const nav = useNav();
  const params = useParams();
  const [rows, setRows] = useState(initialRows);
  // Stays true after the first success, so a later refused reload keeps the earlier rows on
  // screen. Until then the rows are hidden, and their initial values are not mistaken for the
  // server's answer.
  const [loaded, setLoaded] = useState(false);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  // A ref is enough because the record is read on a press and never drawn.
  const verifyDetail = useRef<unknown>(params.verifyDetail ?? '');
  const { busy, load } = useLoads();

  const getVerifyStatusApi = useCallback(
    async (userid: string) => {
      const answer = await load(() => NetWork.post(Server.verify_status, { userid, lang: globleValue.language }));
      if (!answer) return;
      if (!isSuccess(answer)) {
        setAlertText(refusalText(answer));
        return;
      }
      storage.put(StoredKeys.isVerifyId, verificationCodeText(answer.is_verifyId));
      // The updater form keeps `rows` out of the callback's dependencies. With `rows` among them,
      // an answer would change the callback, and the focus effect would start another load.
      setRows((current) => rowsFromStatus(current, answer.data));
      verifyDetail.current = answer.data;
      setLoaded(true);
    },
    [load],
  );

  useFocusEffect(
    useCallback(() => {
      // A missing id is sent as empty text; a failed read starts no request.
      storage.getItem(StoredKeys.userId).then(
        (id) => void getVerifyStatusApi(id ?? ''),
        () => undefined,
      );
    }, [getVerifyStatusApi]),
  );

  const nextButton = (name: string) => nav.push('idProofImage', { verifyDetail: verifyDetail.current, documentName: name });

  return (
    <View style={AppStyles.login_maincontainer} testID="IdProofDocument">
      <ScrollView>
        <ScreenHeader title={t('Weaskyouformandatory')} onBack={() => nav.goBack()} />
        {loaded
          ? rows.map((row, index) => (
              <DocumentRow
                key={index}
                testID={`statusRow${index}`}
                label={row.name}
                mark={documentMark(row.status)}
                line={rowStatusLine(row)}
                onPress={() => nextButton(row.name)}
              />
            ))
          : null}
      </ScrollView>
      {alertText !== undefined ? <CustomAlert strGlobleText={alertText} setGlobleAlert={() => setAlertText(undefined)} /> : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}
