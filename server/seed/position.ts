// The demo position: Sankt Eriksplan in central Stockholm, about 30 m from the first store.
export const DEMO_POSITION = { latitude: 59.3381584, longitude: 18.0384351 };
