import { randomBytes } from 'node:crypto';

/** A fresh 44-character Base64 key, the form the backend's keys take. */
export const generateApiKey = () => randomBytes(32).toString('base64');
