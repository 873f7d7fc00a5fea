/*
 * Checks the review box rules without drawing a screen: which text changes are taken, which
 * refusal comes first, and what form a rating becomes. The first two tables run one assertion per
 * row, so a new case needs only a new row.
 */
import { ratingForm, ratingRefusal, reviewChange } from './review';

const x = (n: number) => 'x'.repeat(n);

describe('the review box', () => {
  // Length counts UTF-16 units, and this emoji takes two: 199 + 2 = 201 is refused, 198 + 2 = 200
  // is taken.
  it.each([
    ['a change up to 200 units', x(199), x(200), true],
    ['a change to 201 units', x(200), x(201), false],
    ['a paste past the limit, refused whole', x(10), x(201), false],
    ['an emoji that ends past 200 units', x(199), `${x(199)}😀`, false],
    ['an emoji within 200 units', x(197), `${x(198)}😀`, true],
    ['a shortening change of a text over the limit', x(260), x(250), true],
  ])('takes %s: %p', (_name, previous, next, taken) => {
    expect(reviewChange(previous, next)).toEqual(taken ? { taken: true, text: next } : { taken: false });
  });

  // With both missing, the star refusal wins.
  it.each([
    [0, 'Fine ride', 'Pleaseaddrating'],
    [0, '', 'Pleaseaddrating'],
    [3, '', 'PleaseaddReview'],
    [3, '   ', 'PleaseaddReview'],
    [3, 'Fine ride', undefined],
  ])('with %p stars and the review %p refuses with %p', (stars, review, refusal) => {
    expect(ratingRefusal(stars, review)).toBe(refusal);
  });

  it('sends the stars as decimal text and the ids as text', () => {
    expect(ratingForm('57', { receiverId: 58, stars: 4, review: 'Good', rideId: 203 }, 'sp')).toEqual({
      sender_id: '57',
      receiver_id: '58',
      rating: '4',
      reviews: 'Good',
      ride_id: '203',
      lang: 'sp',
    });
  });
});
