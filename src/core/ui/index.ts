export { AppImage, type AppImageProps } from './AppImage';
export { BusyOverlay, LoaderAnimation, type BusyOverlayProps } from './BusyOverlay';
export { CustomAlert, type CustomAlertProps } from './CustomAlert';
export { ResultPopup, type ResultPopupProps } from './ResultPopup';
export { StarRating, type StarRatingProps } from './StarRating';
export { Textview, type TextviewProps } from './Textview';
export { YesNoPopup, type YesNoPopupProps } from './YesNoPopup';
