// The cipher code stays out of the first web chunk until a password is encrypted.
export const loadCipher = () => import('./rsaEncrypt');
