export { createPersistor, type Persistor, type PersistorOptions } from './persistor';
export { PERSISTED_ENTRIES } from './layout';
export { KEY_PREFIX } from './entries';
export { PERSIST_RESTORE, withRestore } from './restoreAction';
