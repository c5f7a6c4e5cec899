// How much the phones' key-value storage can hold. On Android AsyncStorage keeps every entry in one
// SQLite database whose size is fixed when the app is built (AsyncStorage_db_size_in_MB in the
// Android project's gradle.properties, set by app.config.ts; the library's own default is 6 MB). The
// persisted state is written in chunks (src/state/persistence/chunks.ts), and while a new version of
// an entry is written the old one is still stored: the catalogue alone can take several MB, twice.

/** The size of the Android storage database, in MB, that the app is built with. */
export const NATIVE_DATABASE_SIZE_MB = 64;
