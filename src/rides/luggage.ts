/**
 * The four kinds of luggage place, in the order every ride screen lists them: the booking's field, the
 * ride's field of places still free, the icon, the label key and the booking overlay's counter buttons.
 */
export const LuggageKinds = [
  {
    key: 'small_bag',
    bound: 'pending_small_bag',
    icon: 'smallBackpack',
    label: 'SmallBackpack',
    minus: 'smallBagMinusButton',
    plus: 'smallBagPlusButton',
  },
  { key: 'hand_bag', bound: 'pending_hand_bag', icon: 'handbag', label: 'Handbag', minus: 'handBagMinusButton', plus: 'handBagPlusButton' },
  {
    key: 'regular_bag',
    bound: 'pending_regular_bag',
    icon: 'regularBag',
    label: 'RegularBaggage',
    minus: 'baggerMinusButton',
    plus: 'baggerPlusButton',
  },
  {
    key: 'oversize_bag',
    bound: 'pending_oversize_bag',
    icon: 'oversizedBag',
    label: 'Oversized',
    minus: 'oversizedMinusButton',
    plus: 'oversizedPlusButton',
  },
] as const;

export type LuggageKey = (typeof LuggageKinds)[number]['key'];
