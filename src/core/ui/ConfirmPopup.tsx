import { t } from '../strings';
import { AppTheme } from '../theme/AppTheme';
import { PopupDialog } from './PopupDialog';
import { Textview } from './Textview';
import { YesNoButtons } from './YesNoButtons';

export type ConfirmPopupProps = {
  /** Whether the popup shows; the screen owns the flag. */
  visible: boolean;
  /** The question. */
  heading: string;
  /** "Yes": the screen closes the popup and acts. */
  onYes: () => void;
  /** "No", "DISMISS", a touch outside and the hardware back key: the screen only closes the popup. */
  onClose: () => void;
  /** Labels of the two buttons; t(`Yes`) and t(`No`) when absent. */
  yesText?: string;
  noText?: string;
};

/**
 * A confirmation in a popup dialog: the question, "Yes" and "No" side by side, and a "DISMISS"
 * action. Everything but "Yes" only closes it.
 */
export function ConfirmPopup({ visible, heading, onYes, onClose, yesText, noText }: ConfirmPopupProps) {
  if (!visible) return null;
  return (
    <PopupDialog testID="confirmPopup" onDismiss={onClose} closesOnOutsideTouch>
      <Textview
        testID="confirmPopupHeading"
        text={heading}
        color={AppTheme.black}
        font_size={AppTheme.font_16}
        font_family="bold"
        text_align="center"
        margin_top={20}
      />
      <YesNoButtons testID="confirmPopup" yesLabel={yesText ?? t('Yes')} noLabel={noText ?? t('No')} onYes={onYes} onNo={onClose} />
    </PopupDialog>
  );
}
