import { recordOf, shownText } from '../../core/ApiResponse';
import { localDay } from '../../core/pickers/answers';
import { t } from '../../core/strings';
import { isExpiredOn, statusLine, type StatusLine } from '../documentRecords';

/** One row of the document-status screen. */
export type DocumentStatusRow = {
  name: string;
  /** False until a load, then whatever the server gives: 0 none, 1 pending, 2 approved. */
  status: unknown;
  expireDate: boolean;
};

/** The state and expiry fields of the verification status that rows 1 to 4 read. */
const reported = [
  ['UploadPassportID', 'id_proff_status', 'id_proof_expdate'],
  ['UploadDrivingLicence', 'driving_licence_status', 'driving_licence_expdate'],
  ['UploadMatricula', 'vehicle_plate_status', 'vehicle_plate_expdate'],
  ['UploadInsurance', 'insurance_status', 'insurance_expdate'],
] as const;

/** Rows 5 to 11, whose state the server does not report. */
const unreported = [
  'Upload Vehicle RC',
  'Upload Vehicle Fitness',
  'Upload Vehical Tax Reciept',
  'Upload Vehical Tourist Permit',
  'Upload Driving Licence TR',
  'Upload PUC',
  'Upload Vehical Registeration Slip Mandatory ',
];

/** The eleven rows as the screen starts: nothing submitted, nothing expired. */
export function initialRows(): DocumentStatusRow[] {
  return [...reported.map(([key]) => t(key)), ...unreported].map((name) => ({ name, status: false, expireDate: false }));
}

/**
 * The rows after a successful verification status: rows 1 to 4 take the state and expiry the answer's
 * `data` reports, each recomputed from this answer alone (an emptied expiry is not expired).
 */
export function rowsFromStatus(rows: DocumentStatusRow[], data: unknown, today: string = localDay()): DocumentStatusRow[] {
  const fields = recordOf(data);
  return rows.map((row, i) => {
    const source = reported[i];
    if (!source) return row;
    return { ...row, status: fields[source[1]], expireDate: isExpiredOn(fields[source[2]], today) };
  });
}

/** A row's status line: a state without a value gets an empty line here. */
export const rowStatusLine = (row: DocumentStatusRow): StatusLine => statusLine(row.status, row.expireDate, false);

/** The overall verification code of the answer as stored text. */
export const verificationCodeText = (value: unknown): string => shownText(value);
