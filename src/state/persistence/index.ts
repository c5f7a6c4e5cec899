export { createActionTap, type ActionSource, type ActionTap } from './actionTap';
export { createPersistor, type Persistor, type PersistorOptions } from './persistor';
export { alignLateRestore, PERSISTED_ENTRIES } from './layout';
export { KEY_PREFIX } from './entries';
export { PERSIST_RESTORE, withRestore } from './restoreAction';
