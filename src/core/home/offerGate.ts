import { showAlert } from '../../platform/dialogs';
import { log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { isSuccess, noAnswerText, recordOf, refusalText } from '../ApiResponse';
import { NetWork } from '../NetWork';
import { Server } from '../Server';
import { globleValue } from '../globleValue';
import type { TabName } from '../navigation';

/** The verification codes compare loosely: 2 and "2" both mean yes. */
export const isTwo = (v: unknown): boolean => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 2;

/** The value a verification code stands for when the profile gives none that is usable. */
export const NOT_VERIFIED = 0;

/** A verification code as the profile gives it: a finite number, or text that holds one; else not verified. */
export function verificationCode(v: unknown): number | string {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NOT_VERIFIED;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v;
  return NOT_VERIFIED;
}

/**
 * The tab bar's profile refresh: keeps the profile's verification codes in `globleValue`.
 * Resolves true when a "success" answer was applied; refusals and failures change nothing. A
 * "success" whose codes are missing or unusable counts as not verified, never as the values before.
 */
export async function getProfileApi(): Promise<boolean> {
  const result = await NetWork.post(Server.getprofile, { userid: globleValue.userId, lang: 'en' });
  if (result.kind !== 'ok' || !isSuccess(result.answer)) return false;
  const data = recordOf(result.answer.data);
  globleValue.isAccountVerifiedForRide = verificationCode(data.offer_ride_status);
  globleValue.isAllDocumentsVerified = verificationCode(data.is_verifyId);
  return true;
}

/** Asks the server to let the user offer rides, and shows its answer (the user tapped for it). */
export async function reqToOfferRide(): Promise<void> {
  const result = await NetWork.jsonDirect(Server.req_to_offer_ride, { id: String(globleValue.userId ?? '') });
  if (result.kind !== 'ok') {
    showToast(noAnswerText());
    return;
  }
  log.debug('REPONSE -> ', result.answer.status);
  showAlert('Alert', refusalText(result.answer));
}

export const uploadDocumentsText = 'Kindly upload your documents to publish your ride.';

export type GateSteps = {
  clickHandle(tab: TabName, index: number): void;
  /** Pushes a root route on behalf of the tab bar. */
  push(route: string): void;
  setBusy(busy: boolean): void;
};

export type GateOutcome = 'requested' | 'admitted' | 'upload';

/**
 * The centre button: refreshes the profile (busy overlay up), then decides on the values it left,
 * or on the values from before when the refresh was refused or failed.
 */
export async function OfferGate(steps: GateSteps): Promise<GateOutcome> {
  steps.setBusy(true);
  try {
    await getProfileApi();
    if (!isTwo(globleValue.isAccountVerifiedForRide)) {
      await reqToOfferRide();
      return 'requested';
    }
  } finally {
    steps.setBusy(false);
  }
  if (isTwo(globleValue.isAllDocumentsVerified)) {
    steps.clickHandle('Kesh', 2);
    return 'admitted';
  }
  showAlert('Alert!', uploadDocumentsText, [
    { text: 'Upload Now', onPress: () => steps.push('idProofDocument') },
    { text: 'Upload Later', style: 'cancel' },
  ]);
  return 'upload';
}
