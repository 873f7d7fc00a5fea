/*
 * Renders the display components together in one tree, to catch one that throws on ordinary props
 * or keeps another from being found. Each is then looked up by its text or test id, except the
 * picture, which is covered only by rendering without an error.
 */
import { render, screen } from '@testing-library/react-native';

import { AppImage } from './AppImage';
import { BusyOverlay } from './BusyOverlay';
import { CustomAlert } from './CustomAlert';
import { ResultPopup } from './ResultPopup';
import { Textview } from './Textview';
import { YesNoPopup } from './YesNoPopup';

describe('display kit smoke', () => {
  it('renders every component', () => {
    render(
      <>
        <Textview text="hello" font_family="medium" />
        <AppImage url={{ uri: 'http://x/a.png' }} image_type="local" width={10} height={10} testID="img" />
        <BusyOverlay visible />
        <CustomAlert strGlobleText="msg" setGlobleAlert={() => undefined} />
        <YesNoPopup heading="q?" yesPress={() => undefined} noPress={() => undefined} />
        <ResultPopup visible message="done" onOk={() => undefined} onDismiss={() => undefined} />
      </>,
    );
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByTestId('busyOverlay')).toBeTruthy();
    expect(screen.getByText('msg')).toBeTruthy();
    expect(screen.getByText('q?')).toBeTruthy();
    expect(screen.getByText('done')).toBeTruthy();
    // No loader is placed in the tree directly; it comes with the visible `BusyOverlay`, so this
    // checks the nested part too.
    expect(screen.getByTestId('loaderAnimation')).toBeTruthy();
  });
});
