import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MainLayoutCoach } from './mainLayoutCoach';
import * as nav from './navigation/nav';
import { ApiService } from './services/apiService';

jest.mock('./navigation/nav');

const resetTo = nav.resetTo as jest.Mock;

async function store(values: { token?: string; userId?: number; firstName?: string }) {
  await ApiService.clearToken();
  if (values.token !== undefined) await ApiService.saveToken(values.token);
  if (values.userId !== undefined) await AsyncStorage.setItem('userId', String(values.userId));
  if (values.firstName !== undefined) await AsyncStorage.setItem('firstName', values.firstName);
}

beforeEach(() => resetTo.mockClear());

test.each([
  ['without a user id', { token: 'tok-1', firstName: 'Nadia' }],
  ['without a token', { userId: 4, firstName: 'Nadia' }],
])('opens the login page in place of every page %s', async (_name, stored) => {
  await store(stored);
  render(<MainLayoutCoach />);
  await act(async () => {});
  expect(resetTo).toHaveBeenCalledWith('Login', {});
  expect(screen.queryByTestId('coach-shell')).toBeNull();
});

test('shows the stored first name, and the logout empties the store before the login page', async () => {
  await store({ token: 'tok-1', userId: 4, firstName: 'Nadia' });
  await AsyncStorage.setItem('role', 'coach');
  render(<MainLayoutCoach />);
  await act(async () => {});
  expect(screen.getByTestId('coach-first-name')).toHaveTextContent('Nadia');
  expect(resetTo).not.toHaveBeenCalled();

  // What the store held at the moment the page changed.
  let keysWhenLeaving: Promise<readonly string[]> | undefined;
  resetTo.mockImplementation(() => {
    keysWhenLeaving = AsyncStorage.getAllKeys();
  });
  await act(async () => fireEvent.press(screen.getByTestId('coach-logout')));
  expect(resetTo).toHaveBeenCalledTimes(1);
  expect(resetTo).toHaveBeenCalledWith('Login', {});
  expect(await keysWhenLeaving).toEqual([]);
  expect(await ApiService.getToken()).toBeNull();
});
