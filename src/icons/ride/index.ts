/** Pictures of the ride page and the booking overlay: single-colour icons drawn for this app (tint them). */
export const RideIcons = {
  person: require('./person.png'),
  smallBackpack: require('./smallBackpack.png'),
  handbag: require('./handbag.png'),
  regularBag: require('./regularBag.png'),
  oversizedBag: require('./oversizedBag.png'),
  pets: require('./pets.png'),
  smoking: require('./smoking.png'),
  eating: require('./eating.png'),
  airConditioner: require('./airConditioner.png'),
  mapPin: require('./mapPin.png'),
  call: require('./call.png'),
  chat: require('./chat.png'),
  close: require('./close.png'),
  back: require('./back.png'),
} as const;
