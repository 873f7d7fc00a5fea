import { recordOf, shownText } from '../../core/ApiResponse';
import { t } from '../../core/strings';

/** The names the fields start with: those of a `verifyDetail` record, else empty. */
export function namesOf(verifyDetail: unknown): { first: string; last: string } {
  const record = recordOf(verifyDetail);
  return { first: shownText(record.first_name), last: shownText(record.last_name) };
}

/** "Next"'s checks: only a field without any character fails (blanks are a name). */
export function nameProblem(first: string, last: string): string | undefined {
  if (first === '') return t('PleaseEnterFirstName');
  if (last === '') return t('PleaseEnterLastName');
  return undefined;
}

/** The document-type rows and the `type` each one hands on. */
export const documentTypes = [
  { label: 'International passport', type: 'passport' },
  { label: 'National ID card', type: 'national' },
] as const;
