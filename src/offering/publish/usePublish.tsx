import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { messageOf, refusalText } from '../../core/ApiResponse';
import type { FormFields } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { useNav } from '../../core/navigation';
import type { storedUserIdReader } from '../../core/storedUserIdReader';
import { BusyOverlay, CustomAlert } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { StepButton, StepHeader, stepStyles } from '../ui';

type Reader = ReturnType<typeof storedUserIdReader>;

/**
 * Publishing a ride or its copy, one request at a time behind the busy overlay. The form waits for the
 * screen's own read of the stored user id, so a ride never goes out under an id not yet read. The
 * answer's message shows in the result modal, whose OK opens a new home container unless it was a refusal.
 */
export function usePublish(storedUser: Reader) {
  const nav = useNav();
  const request = useBusyRequest();
  const [modal, setModal] = useState<string | null>(null);
  const outcome = useRef<'' | 'success' | 'failure'>('');

  const send = (address: string, form: (userid: string) => FormFields) =>
    void request.send(address, storedUser.current().then(form), {
      success: (answer) => {
        outcome.current = 'success';
        setModal(messageOf(answer));
      },
      refused: (answer) => {
        outcome.current = 'failure';
        setModal(refusalText(answer));
      },
    });

  const okGlobleButton = () => {
    setModal(null);
    if (outcome.current !== 'failure') nav.replace('HomeScreen');
  };

  return {
    addrideApi: (form: (userid: string) => FormFields) => send(Server.addride, form),
    SearchRideApi: (form: FormFields) => send(Server.duplicate_ride, () => form),
    feedback: (
      <>
        {modal !== null ? <CustomAlert strGlobleText={modal} custompress onPress={okGlobleButton} /> : null}
        <BusyOverlay visible={request.busy} />
      </>
    ),
  };
}

/** A publishing step: its head, its content, the publish button, then the result modal and busy overlay. */
export function PublishFrame(props: {
  testID: string;
  title: string;
  button: string;
  onPublish: () => void;
  feedback: ReactNode;
  children: ReactNode;
}) {
  const nav = useNav();
  return (
    <View style={stepStyles.screen} testID={props.testID}>
      <StepHeader title={props.title} onBack={() => nav.goBack()} />
      <ScrollView contentContainerStyle={stepStyles.scroll} keyboardShouldPersistTaps="handled">
        {props.children}
        <StepButton testID="publishButton" text={props.button} onPress={props.onPublish} />
      </ScrollView>
      {props.feedback}
    </View>
  );
}
