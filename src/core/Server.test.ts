/*
 * Pins the endpoint table and its two address helpers: the number of entries, how addresses grow
 * from a root, which keys differ from their paths, and how page names and image paths are turned
 * into addresses. The root test builds a table of its own, while the page and image tests read the
 * shared one, made from the configured root.
 */
import { buildServer, pagesAddress, Server, ServerPaths, serverImage } from './Server';

describe('Server table', () => {
  it('has the 63 entries', () => {
    // The 61 operation paths plus serverURL and serverImageURL make 63, so a new operation raises
    // both numbers.
    expect(Object.keys(Server)).toHaveLength(63);
    expect(Object.keys(ServerPaths)).toHaveLength(61);
  });

  it('forms every address from one root', () => {
    const s = buildServer('https://api.example.test/');
    expect(s.serverURL).toBe('https://api.example.test/api/');
    expect(s.serverImageURL).toBe('https://api.example.test/');
    expect(s.getprofile).toBe('https://api.example.test/api/getprofile');
    expect(s.notify_search_ride).toBe('https://api.example.test/api/notify_search_ride');
  });

  it('names exactly seven operations apart from their paths', () => {
    const differing = Object.entries(ServerPaths)
      .filter(([key, path]) => path !== `/api/${key}`)
      .map(([key, path]) => [key, path]);
    // toEqual compares order too, so these rows must follow the declaration order in ServerPaths.
    expect(differing).toEqual([
      ['signupOtp', '/api/otpsend'],
      ['loginOtp', '/api/loginotp'],
      ['addvechicle', '/api/addvehicle'],
      ['delete_offered_ride', '/api/delete_offered_ride_driver_end'],
      ['userDocuments', '/api/user_documents'],
      ['initiatePayment', '/api/payment/initiate'],
      ['checkPaymentStatus', '/api/payment/callback'],
    ]);
  });

  it('keeps the odd names as they are', () => {
    for (const key of ['addvechicle', 'send_meessage_email', 'Accept_ride', 'Delete_applybooking', 'Faq']) {
      expect(Server).toHaveProperty(key);
    }
  });

  it('appends the page query', () => {
    expect(pagesAddress('tnc')).toBe(`${Server.pages}?val=tnc`);
    expect(pagesAddress('privacy')).toBe(`${Server.pages}?val=privacy`);
  });

  it.each([
    ['uploads/a.png', 'http://standin.test/uploads/a.png'],
    ['/uploads/a.png', 'http://standin.test/uploads/a.png'],
    [null, ''],
    ['', ''],
    ['  ', ''],
    ['https://cdn.test/x.png', 'https://cdn.test/x.png'],
  ])('joins image path %p', (path, expected) => {
    // A relative path ends up with exactly one slash after the host, whether or not it brings its
    // own.
    expect(serverImage(path)).toBe(expected);
  });
});
