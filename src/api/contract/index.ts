// The request and reply records of the backend exchange, shared by the app and server/.
export * from './app';
export * from './cart';
export * from './catalogue';
export * from './codes';
export * from './feedback';
export * from './headers';
export * from './session';
export * from './stores';
export * from './user';
export * from './schema';
