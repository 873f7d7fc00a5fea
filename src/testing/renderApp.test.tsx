/*
 * Drives the real root stack through navigatorFor handles, each tied to the key of one route
 * entry, and compares the route names left on the stack, bottom first.
 */
import { act, screen } from '@testing-library/react-native';

import { navigationRef, navigatorFor } from '../core/navigation';
import { renderApp } from './renderApp';

describe('navigation helpers', () => {
  const rootNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // Finds the lowest entry of that name; with none it gives an empty key.
  const keyOf = (name: string) => navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';

  it('push, go back from a covered screen, and navigate back to an entry', async () => {
    renderApp('Login');
    // The screen must be up before any key is read from the navigation state.
    expect(await screen.findByTestId('Login')).toBeTruthy();
    const login = navigatorFor(keyOf('Login'));
    act(() => login.push('Register'));
    const register = navigatorFor(keyOf('Register'));
    act(() => register.push('Otp', { type: 'register' }));
    expect(rootNames()).toEqual(['Login', 'Register', 'Otp']);

    // Going back from Register closes it and the screen above it.
    act(() => register.goBack());
    expect(rootNames()).toEqual(['Login']);
    // A screen no longer on the stack does nothing.
    act(() => register.goBack());
    act(() => register.push('Otp'));
    expect(rootNames()).toEqual(['Login']);

    act(() => login.push('Register'));
    act(() => navigatorFor(keyOf('Register')).push('HomeScreen'));
    // Register is already below HomeScreen, so navigating returns to that entry, drops HomeScreen
    // and hands over the new parameters.
    act(() => navigatorFor(keyOf('HomeScreen')).navigate('Register', { again: '1' }));
    expect(rootNames()).toEqual(['Login', 'Register']);
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ again: '1' });
  });

  it('replace swaps the calling entry in place', async () => {
    renderApp('Register');
    await screen.findByTestId('Register');
    const splash = navigatorFor(keyOf('Register'));
    act(() => splash.push('chat', { detail: {} }));
    // The calling entry is covered by chat at this point; only its own slot changes, and chat
    // stays on top.
    act(() => splash.replace('Login'));
    expect(rootNames()).toEqual(['Login', 'chat']);
  });
});
