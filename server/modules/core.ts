import { refuse, succeed, type ServerModule } from '../module';
import { findUser, type Store, type User } from '../store';

/** The profile record as the app reads it (every field, numbers as the server keeps them). */
export function profileOf(user: User): Record<string, unknown> {
  const { password: _password, deviceTocken: _token, ...rest } = user;
  return rest;
}

export function profileAnswer(store: Store, user: User): Record<string, unknown> {
  const postal = store.postalAddresses.filter((p) => p.userid === user.id);
  return succeed(
    {
      data: profileOf(user),
      vehicleslist: store.vehicles.filter((v) => v.userid === user.id),
      // The names on the submitted identity document; none before the user has submitted one.
      Verify_idata: {
        id_status: user.is_verifyId,
        message: user.is_verifyId_message,
        first_name: user.is_verifyId > 0 ? user.name : '',
        last_name: user.is_verifyId > 0 ? user.lname : '',
      },
      postal_address: postal.map((p) => ({ id: p.id, postal_address: p.postal_address })),
    },
    'Profile found',
  );
}

export const coreModule: ServerModule = {
  name: 'core',
  ops: {
    access_keys: ({ settings }) => succeed({ data: { google_key: settings.googleKey, client_id: settings.clientId } }),
    getprofile: ({ store, form }) => {
      const user = findUser(store, form.userid);
      if (!user) return refuse('User not found');
      return profileAnswer(store, user);
    },
  },
};
