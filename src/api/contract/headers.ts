// Header names of the backend exchange, written as the backend reads them (lower case).

export const API_KEY_HEADER = 'x-zelvo-api-key';
export const LATITUDE_HEADER = 'x-zelvo-latitude';
export const LONGITUDE_HEADER = 'x-zelvo-longitude';
export const IF_NONE_MATCH_HEADER = 'if-none-match';
export const ETAG_HEADER = 'etag';
