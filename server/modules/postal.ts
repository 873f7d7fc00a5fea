/*
 * Lists and saves the postal addresses of the signed-in user. Both operations first find the user
 * named in the form and then require that the session belongs to that user, so the store is read
 * or changed only after both checks. Saving validates the text and both coordinates before it
 * looks at `id`, so a refused form leaves the rows as they were, whether it was meant to add or to
 * replace.
 */
import { NOT_YOUR_ACCOUNT } from '../auth';
import { textTooLong, tooLongMessage } from '../limits';
import { refuse, succeed, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { findUser, nextId, type PostalAddress } from '../store';

export const PostalMessages = {
  added: 'Address added successfully',
  updated: 'Address updated successfully',
  noUser: 'User not found',
  noAddress: 'Please enter an address',
  tooLong: tooLongMessage('address'),
  badPosition: 'Please choose a valid location',
  notFound: 'Address not found',
  listed: 'Address list found',
  none: 'No address saved yet',
} as const;

/** A coordinate as decimal text within its range, or undefined. */
function coordinate(text: string | undefined, limit: number): string | undefined {
  const trimmed = (text ?? '').trim();
  // The pattern comes before `Number` because `Number` is more lenient: it reads "" as 0 and "1e3"
  // as 1000. Accepted are forms such as "18.559", "-7", "18." and ".5".
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  // The trimmed text is returned rather than the number, so " 18.559 " is stored as "18.559" with
  // its digits as typed. The limit itself is allowed: "90" passes as a latitude.
  return Number.isFinite(n) && Math.abs(n) <= limit ? trimmed : undefined;
}

/** Saved postal addresses: a new one when `id` is empty, else the user's own row with that id is replaced. */
export const postalModule: ServerModule = {
  name: 'postal',
  ops: {
    // The user's own addresses, oldest first.
    postal_addresslist: (ctx) => {
      const user = findUser(ctx.store, ctx.form.userid);
      if (!user) return refuse(PostalMessages.noUser);
      if (!isSessionUser(ctx, user.id)) return refuse(NOT_YOUR_ACCOUNT);
      // `filter` makes a new array, so the sort does not reorder the store's own list.
      const data = ctx.store.postalAddresses
        .filter((p) => p.userid === user.id)
        .sort((a, b) => a.id - b.id)
        .map((p) => ({ id: p.id, postal_address: p.postal_address }));
      return succeed({ data }, data.length ? PostalMessages.listed : PostalMessages.none);
    },

    postal_address: (ctx) => {
      const { store, form } = ctx;
      const user = findUser(store, form.userid);
      if (!user) return refuse(PostalMessages.noUser);
      if (!isSessionUser(ctx, user.id)) return refuse(NOT_YOUR_ACCOUNT);
      const text = (form.postal_address ?? '').trim();
      if (text === '') return refuse(PostalMessages.noAddress);
      // The trimmed text is measured, so surrounding spaces do not count towards the limit.
      const tooLong = textTooLong([['address', text]]);
      if (tooLong) return refuse(tooLong);
      const lat = coordinate(form.postal_lat, 90);
      const long = coordinate(form.postal_long, 180);
      if (lat === undefined || long === undefined) return refuse(PostalMessages.badPosition);

      const id = (form.id ?? '').trim();
      // An absent or blank id means a new address.
      if (id === '') {
        const row: PostalAddress = {
          id: nextId(store, 'postalAddresses', store.postalAddresses),
          userid: user.id,
          postal_address: text,
          postal_lat: lat,
          postal_long: long,
        };
        store.postalAddresses.push(row);
        return succeed({ data: row }, PostalMessages.added);
      }
      // Another user's row is answered as missing, so ids of others' addresses reveal nothing.
      const row = store.postalAddresses.find((p) => String(p.id) === id && p.userid === user.id);
      // Ids were compared as text, so "01" does not find row 1 and is answered as missing too.
      if (!row) return refuse(PostalMessages.notFound);
      // The stored object is changed in place; its id and owner are not among the assigned fields
      // and so stay as they were.
      Object.assign(row, {
        postal_address: text,
        postal_lat: lat,
        postal_long: long,
      });
      return succeed({ data: row }, PostalMessages.updated);
    },
  },
};
