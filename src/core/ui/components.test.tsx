/*
 * Exercises the display components one by one through what they render and which handlers they
 * call, along with the helpers that pick a font family, an image source and its request headers.
 * Styles are flattened before they are compared, and animations are checked by spying on
 * `Animated`, which the tests share. A spy therefore has to be restored before a later test counts
 * calls again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Image, Modal, StyleSheet, Text } from 'react-native';

import { Server, serverImage } from '../Server';
import { AppImage, appImageSource } from './AppImage';
import { BusyOverlay } from './BusyOverlay';
import { CustomAlert } from './CustomAlert';
import { ResultPopup } from './ResultPopup';
import { fontFamilyFor, Textview } from './Textview';
import { YesNoPopup } from './YesNoPopup';
import { imageHeadersFor } from './imageAuthorization';

/**
 * Merges nested style arrays into one record, with later entries winning, so a check does not
 * depend on how a component composes its style.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Textview', () => {
  it.each([
    ['regular', 'regular'],
    ['medium', 'medium'],
    ['semi_bold', 'semibold'],
    ['bold', 'bold'],
    ['light', 'thin'],
    ['ramillas_italic', 'tt_ramillas_trial_italic'],
    ['Medium', undefined],
    ['italic', undefined],
    [undefined, undefined],
  ])('font keyword %p sets family %p', (keyword, family) => {
    // The keyword is not always the family name ("light" gives "thin"), and the lookup is
    // case-sensitive, so "Medium" finds nothing.
    expect(fontFamilyFor(keyword)).toBe(family);
  });

  it('shows its text unchanged, cut to its lines, clipped, with the bottom-left radius only', () => {
    render(<Textview testID="tv" text=" Total price for " lines={1} right_radius={8} bg_color="red" font_family="nope" />);
    const text = screen.getByTestId('tv');
    // Compared on the raw children because text queries trim by default and would not notice a
    // lost leading or trailing space.
    expect(text.props.children).toBe(' Total price for ');
    expect(text.props.numberOfLines).toBe(1);
    const style = flat(text.props.style);
    expect(style).toMatchObject({ overflow: 'hidden', borderBottomLeftRadius: 8, backgroundColor: 'red' });
    expect(style.fontFamily).toBeUndefined();
    expect(style.borderTopRightRadius).toBeUndefined();
  });

  it.each([[{ name: 'Asha' }], [['a', 'b']], [true]])('shows nothing for a malformed text %j instead of failing', (bad) => {
    render(<Textview testID="tv" text={bad as unknown as string} />);
    // React throws when a plain object is rendered as a child, so `shownText` has to turn such a
    // value into undefined before it reaches `Text`.
    expect(screen.getByTestId('tv').props.children).toBeUndefined();
  });

  it('shows a number as it is', () => {
    render(<Textview testID="tv" text={0} />);
    // Zero is falsy, so a truthiness test in place of the type test would drop it.
    expect(screen.getByTestId('tv').props.children).toBe(0);
  });
});

describe('AppImage', () => {
  // Finds the picture by component type, so the tests need no test id; it throws unless exactly
  // one `Image` is drawn.
  const imageOf = () => screen.UNSAFE_getByType(Image);

  it.each([[undefined], ['']])('fits as "contain" with resize mode %p', (mode) => {
    render(<AppImage url={{ uri: 'x' }} image_type="local" resize_mode={mode as ''} />);
    expect(imageOf().props.resizeMode).toBe('contain');
  });

  it('uses a local source unchanged, without any header', () => {
    const source = { uri: `${Server.serverImageURL}uploads/a.png` };
    render(<AppImage url={source} image_type="local" resize_mode="cover" width={30} transform={[{ rotate: '180deg' }]} />);
    // `toBe` asks for the very same object: a local source must be passed on, not rebuilt, even
    // when its address lies on the picture host.
    expect(imageOf().props.source).toBe(source);
    expect(imageOf().props.resizeMode).toBe('cover');
    // The whole style is compared, so no default size, margin or colour may be added to the two
    // props given.
    expect(flat(imageOf().props.style)).toEqual({ width: 30, transform: [{ rotate: '180deg' }] });
  });

  it('sends the configured authorization only to the picture host', () => {
    const root = 'https://img.example.com/';
    expect(imageHeadersFor('https://img.example.com/u/a.png', 'Bearer k', root)).toEqual({ Authorization: 'Bearer k' });
    expect(imageHeadersFor('https://IMG.example.com:443/a.png', 'Bearer k', root)).toEqual({
      Authorization: 'Bearer k',
    });
    for (const other of [
      'https://elsewhere.com/a.png',
      'http://img.example.com/a.png',
      'https://img.example.com:8443/a.png',
      'https://img.example.com.evil.com/a.png',
      'https://img.example.com@evil.com/a.png',
      'file:///img.example.com/a.png',
      'not an address',
    ]) {
      // Scheme, host and port must all match. Everything up to the last "@" is dropped first, so
      // the "@" address counts as host evil.com; the last two are not http(s) addresses and give
      // an empty origin, which never matches.
      expect(imageHeadersFor(other, 'Bearer k', root)).toBeUndefined();
    }
    // With no authorization configured the result is undefined even on the right host, so no empty
    // header is sent.
    expect(imageHeadersFor('https://img.example.com/a.png', '', root)).toBeUndefined();
  });

  // A person or a ride without a picture has an empty path: the placeholder shows, and nothing is
  // asked of the server (the image base alone is the site's root).
  it.each<[string, Parameters<typeof appImageSource>[0], string | undefined]>([
    ['a person with no path, as a local source', { uri: serverImage('') }, 'local'],
    ['a ride with a null path', { uri: serverImage(null) }, 'local'],
    ['a blank path, by address', serverImage('  '), undefined],
    ['an empty address', '', 'remote'],
  ])('draws %s as the placeholder, with no source', (_name, url, imageType) => {
    // Blankness is tested before the image type, so it applies to local and remote sources alike.
    // The `serverImage` rows also rely on that function giving a blank address for a path that is
    // empty, null or only spaces.
    expect(appImageSource(url, imageType)).toBeUndefined();
    render(<AppImage url={url} image_type={imageType} bgc="#eeeeee" width={40} height={40} />);
    expect(imageOf().props.source).toBeUndefined();
    expect(flat(imageOf().props.style)).toMatchObject({ backgroundColor: '#eeeeee' });
  });

  it('fetches a remote picture by address, with no header when none is configured', () => {
    expect(appImageSource('https://elsewhere.com/a.png', 'remote')).toEqual({ uri: 'https://elsewhere.com/a.png' });
    // An undefined address returns at once, before "local" is considered.
    expect(appImageSource(undefined, 'local')).toBeUndefined();
  });
});

describe('CustomAlert', () => {
  it('OK hides through the visibility setter', () => {
    const setGlobleAlert = jest.fn();
    render(<CustomAlert strGlobleText="Saved" setGlobleAlert={setGlobleAlert} />);
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('customAlertOk'));
    // The alert does not have to vanish here: the parent owns its visibility, and the test checks
    // only the request to hide.
    expect(setGlobleAlert).toHaveBeenCalledWith(false);
  });

  it('with custompress, OK calls only the screen handler and the alert stays', () => {
    const setGlobleAlert = jest.fn();
    const onPress = jest.fn();
    render(<CustomAlert strGlobleText="Saved" setGlobleAlert={setGlobleAlert} custompress onPress={onPress} />);
    fireEvent.press(screen.getByTestId('customAlertOk'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(setGlobleAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('customAlert')).toBeTruthy();
  });

  it('plays its opening each time it is shown: 300 ms fade and a spring of friction 6 from 0.8', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const { rerender } = render(<CustomAlert key="a" strGlobleText="one" />);
    // The changed key makes React unmount the first alert and mount a new one; with the same key
    // this would be a mere update of the text.
    rerender(<CustomAlert key="b" strGlobleText="two" />);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 300 });
    expect(spring.mock.calls.map((c) => c[1])).toEqual([
      expect.objectContaining({ toValue: 1, friction: 6 }),
      expect.objectContaining({ toValue: 1, friction: 6 }),
    ]);
    // Reads the animated value itself, not a recorded starting point, so it holds only while the
    // spring has not moved it yet.
    expect((spring.mock.calls[0][0] as unknown as { __getValue(): number }).__getValue()).toBe(0.8);
    // Without restoring, a later `spyOn` would return this same spy with its old calls, and the
    // popup test below, which reads the first spring call, could see friction 6 instead of 3.
    timing.mockRestore();
    spring.mockRestore();
  });
});

describe('YesNoPopup', () => {
  it('reads "Yes" and "No" by default and hands the second button false', () => {
    const yesPress = jest.fn();
    const noPress = jest.fn();
    const spring = jest.spyOn(Animated, 'spring');
    render(<YesNoPopup heading="Sure?" yesPress={yesPress} noPress={noPress} />);
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
    fireEvent.press(screen.getByTestId('yesNoPopupYes'));
    fireEvent.press(screen.getByTestId('yesNoPopupNo'));
    // Called with no arguments at all: the popup wraps the handler so that the press event does
    // not leak through.
    expect(yesPress).toHaveBeenCalledWith();
    expect(noPress).toHaveBeenCalledWith(false);
    expect(spring.mock.calls[0][1]).toMatchObject({ friction: 3 });
    spring.mockRestore();
  });

  it('shows an empty label when given an empty text', () => {
    render(<YesNoPopup heading="Sure?" yesText="" noText="Nope" />);
    expect(screen.queryByText('Yes')).toBeNull();
    expect(screen.getByText('Nope')).toBeTruthy();
    const labels = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    // Lists the texts in drawing order, which proves the empty yes label is still rendered and not
    // replaced by the default.
    expect(labels).toEqual(['Sure?', '', 'Nope']);
  });
});

describe('BusyOverlay', () => {
  it('covers the screen in translucent white with the loader while busy, and is gone otherwise', () => {
    const { rerender } = render(<BusyOverlay visible />);
    expect(flat(screen.getByTestId('busyOverlay').props.style)).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.75)',
    });
    expect(flat(screen.getByTestId('loaderAnimation').props.style)).toMatchObject({ width: 100, height: 100 });
    rerender(<BusyOverlay visible={false} />);
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
  });
});

describe('ResultPopup', () => {
  it('OK and DISMISS call their handlers, the back key dismisses, and it shows nothing when hidden', () => {
    const onOk = jest.fn();
    const onDismiss = jest.fn();
    const { rerender } = render(<ResultPopup visible message="Address added" onOk={onOk} onDismiss={onDismiss} />);
    expect(screen.getByText('Address added')).toBeTruthy();
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(onOk).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('resultPopupDismiss'));
    // Stands in for the Android back key, which React Native reports through this prop of `Modal`.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One call from the DISMISS button and one from the back key; the OK count must stay at 1.
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onOk).toHaveBeenCalledTimes(1);
    rerender(<ResultPopup visible={false} message="Address added" onOk={onOk} onDismiss={onDismiss} />);
    expect(screen.queryByTestId('resultPopup')).toBeNull();
  });
});
